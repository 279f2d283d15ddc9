/*
 * Checks the order and the stopping points of runClearData with fake steps in place of real
 * dialogs and stores. The helper's steps log their names, apart from the mounted check, and the
 * tests compare the whole log, so an extra, missing or reordered step fails.
 */
import { describe, expect, it } from 'vitest';
import { runClearData, type ClearDataSteps } from './clearData.ts';

function steps(answer: boolean | undefined, opts: { mounted?: boolean[]; failGlobal?: boolean; failUser?: boolean } = {}) {
  const calls: string[] = [];
  // Copied because the fake uses it up with shift. The first entry answers the check after the
  // dialog, the second the one after clearing; an empty list answers true.
  const mounted = [...(opts.mounted ?? [true, true])];
  const s: ClearDataSteps = {
    confirm: async () => {
      calls.push('confirm');
      return answer;
    },
    mounted: () => mounted.shift() ?? true,
    clearGlobal: async () => {
      // Logged before the throw, so a failing step still appears in the expected calls.
      calls.push('global');
      if (opts.failGlobal) throw new Error('disk');
    },
    clearUser: async () => {
      calls.push('user');
      if (opts.failUser) throw new Error('disk');
    },
    popToFirst: () => calls.push('pop'),
    exit: () => calls.push('exit'),
  };
  return { s, calls };
}

describe('runClearData', () => {
  it('clears app_global, then app_user, returns to the first route and exits', async () => {
    const { s, calls } = steps(true);
    await expect(runClearData(s)).resolves.toBe(true);
    expect(calls).toEqual(['confirm', 'global', 'user', 'pop', 'exit']);
  });

  it.each([[false], [undefined]])('answer %j clears nothing', async (answer) => {
    const { s, calls } = steps(answer);
    await expect(runClearData(s)).resolves.toBe(false);
    expect(calls).toEqual(['confirm']);
  });

  it('clears nothing when the panel closed before the answer', async () => {
    const { s, calls } = steps(true, { mounted: [false] });
    await runClearData(s);
    expect(calls).toEqual(['confirm']);
  });

  it('still exits, without popping, when the panel closed while clearing', async () => {
    // The panel is there for the answer but gone once both stores are cleared, so only "pop" is
    // missing.
    const { s, calls } = steps(true, { mounted: [true, false] });
    await runClearData(s);
    expect(calls).toEqual(['confirm', 'global', 'user', 'exit']);
  });

  it.each([
    [{ failGlobal: true }, ['confirm', 'global']],
    [{ failUser: true }, ['confirm', 'global', 'user']],
  ])('a failing store %j stops there and never exits', async (fail, done) => {
    const { s, calls } = steps(true, fail);
    await expect(runClearData(s)).rejects.toThrow('disk');
    expect(calls).toEqual(done);
  });
});
