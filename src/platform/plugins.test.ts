import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => vi.restoreAllMocks());

it('each Capacitor plugin is registered once, however many modules speak to it', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Every module that registers or imports a plugin, loaded together as the app loads them.
  await Promise.all(Object.values(import.meta.glob('./**/native*.ts')).map((load) => load()));
  await import('./index.ts');
  expect(warn.mock.calls.filter((call) => String(call[0]).includes('already registered'))).toEqual([]);
});
