import { afterEach, describe, expect, it } from 'vitest';
import { HolderContainer, plainFamily, setLogSink } from '../../app/index.ts';
import { runActionWithLoading, type LoadingDeps } from './runActionWithLoading.ts';

/**
 * The family name given here is the text the runner logs, so the log assertion below depends on
 * it.
 */
const failing = plainFamily('changeUserActionProvider', (_ref, _phone: string) => ({
  run: (): Promise<void> => Promise.reject(new Error('ApiService is not registered')),
}));
const working = plainFamily('sendVerificationCodeProvider', (_ref, _phone: string) => ({ run: async () => 'sent' }));

// The sink outlives a test; without the reset, later entries would land in a finished test's list.
afterEach(() => setLogSink(null));

function recording() {
  const seen: string[] = [];
  const deps: LoadingDeps = {
    setLoading: (show) => seen.push(show ? 'show' : 'hide'),
    toastError: (e) => seen.push(`toast ${(e as Error).message}`),
  };
  const logged: string[] = [];
  setLogSink((entry) => logged.push(`${entry.name}: ${entry.message}`));
  return { seen, deps, logged };
}

describe('runActionWithLoading', () => {
  it('a failing action is shown and logged, never silent; the log holds no argument', async () => {
    const r = recording();
    const ok = await runActionWithLoading(
      new HolderContainer(),
      failing('13912345678'),
      () => void r.seen.push('success'),
      () => void r.seen.push('done'),
      r.deps,
    );
    expect(ok).toBe(false);
    // One "hide" here: the rejection skips the hide after `run()`, leaving the one in the catch
    // block. "done" comes last, from the finally block.
    expect(r.seen).toEqual(['show', 'hide', 'toast ApiService is not registered', 'done']);
    expect(r.logged.join('\n')).toContain('changeUserActionProvider 失败');
    expect(r.logged.join('\n')).not.toContain('13912345678');
  });

  it('a success hands the result on and says so', async () => {
    const r = recording();
    const ok = await runActionWithLoading(
      new HolderContainer(),
      working('139'),
      (v) => void r.seen.push(`success ${v}`),
      undefined,
      r.deps,
    );
    expect(ok).toBe(true);
    expect(r.seen).toEqual(['show', 'hide', 'success sent']);
  });
});
