/*
 * Runs the stylelint plugin on short CSS strings and checks what it refuses, rewrites and lets
 * through. Refused samples are linted, fixed and linted again, while accepted ones must give no
 * warnings at all. Expected names come from the real tokens.css, so renaming a token there can
 * break these cases.
 */
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';

/**
 * The plugin path is relative, so the tests need the repository root as working directory.
 */
const config = { plugins: ['./scripts/stylelint/use-tokens.mjs'], rules: { 'verevur/use-tokens': true } };

async function lint(code: string, fix = false) {
  const { results, code: fixed } = await stylelint.lint({ code, config, fix, codeFilename: 'src/x/X.module.css' });
  return { warnings: results[0].warnings.map((w) => w.text), fixed };
}

describe('verevur/use-tokens', () => {
  it.each([
    ['a palette colour by hex, any case or length', '.a { color: #2C2C2C; }', 'var(--app-palette-text-primary)'],
    ['the same colour as a fill', '.a { background: #2c2c2c; }', 'var(--app-palette-primary-fill)'],
    ['a shared colour as rgba()', '.a { border: 1px solid rgba(44, 44, 44, 0.5); }', 'var(--color-ink-a500)'],
    ['white in short form', '.a { color: #fff; }', 'var(--color-white)'],
    ['a raw font size', '.a { font-size: 14px; }', 'var(--font-size-14)'],
    ['a radius on the scale', '.a { border-radius: 30px 30px 0 0; }', 'var(--radius-30) var(--radius-30) 0 0'],
    ['spacing on the scale', '.a { padding: 0 16px; }', 'var(--space-16)'],
  ])('refuses %s and rewrites it by name', async (_name, code, expected) => {
    const { warnings } = await lint(code);
    // No exact count: `30px 30px 0 0` alone reports two lengths.
    expect(warnings.length).toBeGreaterThan(0);
    const { fixed } = await lint(code, true);
    expect(fixed).toContain(expected);
    // The rewritten text must satisfy the rule itself, or a fix would leave new warnings behind.
    expect((await lint(fixed!)).warnings).toEqual([]);
  });

  it.each([
    ['a colour that has no token', '.a { color: #123456; }'],
    ['tokens by name', '.a { color: var(--app-palette-text-primary); font-size: var(--font-size-14); margin: var(--space-8) 3px; }'],
    [
      'a fluid size between two steps, with arithmetic in calc()',
      '.a { font-size: clamp(var(--font-size-18), calc((100vw - 177px) / 8.4), var(--font-size-25)); }',
    ],
    ['a width that happens to equal a step', '.a { width: 16px; height: 14px; }'],
    ['custom properties of a module', '.a { --tint: #2c2c2c; }'],
  ])('accepts %s', async (_name, code) => {
    expect((await lint(code)).warnings).toEqual([]);
  });

  // 19px matches no step, so the value stays as written and fails the type scale check; 14px
  // becomes a variable first and passes it.
  it('refuses a font size off the scale that it cannot rewrite', async () => {
    const { warnings } = await lint('.a { font-size: 19px; }');
    expect(warnings[0]).toMatch(/not from the type scale/);
  });
});
