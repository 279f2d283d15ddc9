/*
 * Checks the event bus, with its delayed delivery and choice of listeners by class, and the
 * service locator, which registers instances by class or key and an optional name.
 */
import { describe, expect, it } from 'vitest';
import { AppEventBus, LoginExpiredEvent, PlanChangedEvent, RecordsChangedEvent } from './appEventBus.ts';
import { ServiceLocator, ServiceKey } from '../../platform/index.ts';

describe('AppEventBus', () => {
  it('delivers after the firing step, by class, to current listeners only', async () => {
    const bus = new AppEventBus();
    const heard: string[] = [];
    bus.on(PlanChangedEvent, () => heard.push('plan'));
    const off = bus.on(RecordsChangedEvent, () => heard.push('records'));
    bus.fire(new PlanChangedEvent());
    bus.fire(new LoginExpiredEvent());
    bus.fire(new RecordsChangedEvent());
    // Unsubscribing after the fire but before the microtask still silences this listener, so
    // records is not heard.
    off();
    heard.push('fired');
    // The bus queued its microtasks before this await, so they have run when the test goes on.
    await Promise.resolve();
    expect(heard).toEqual(['fired', 'plan']);
  });
});

describe('ServiceLocator', () => {
  class Api {}
  const stream = new ServiceKey<{ id: number }>('HttpClient');

  it('registers by class and by key with instance names, once', () => {
    const sl = new ServiceLocator();
    const api = new Api();
    sl.registerSingleton(Api, api);
    sl.registerSingleton(stream, { id: 1 });
    sl.registerSingleton(stream, { id: 2 }, 'stream');
    expect(sl.get(Api)).toBe(api);
    expect(sl.get(stream).id).toBe(1);
    expect(sl.get(stream, 'stream').id).toBe(2);
    // A second registration throws instead of replacing the first instance.
    expect(() => sl.registerSingleton(Api, new Api())).toThrow(/already registered/);
    expect(() => sl.get(stream, 'other')).toThrow(/not registered/);
    expect(sl.maybeGet(stream, 'other')).toBeUndefined();
  });
});
