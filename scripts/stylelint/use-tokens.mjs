// stylelint rule "verevur/use-tokens": a value that has a token in src/ui/theme/tokens.css is written by its name.
// Colours equal to a token, any font size, and radii and spacing equal to a token are refused; `--fix` rewrites them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import stylelint from 'stylelint';

const ruleName = 'verevur/use-tokens';
const TOKENS_FILE = fileURLToPath(new URL('../../src/ui/theme/tokens.css', import.meta.url));
const COLOR_RE = /#[0-9a-fA-F]{8}\b|#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3,4}\b|rgba?\([^)]*\)/g;
// A step of the type scale, or a fluid size between two steps.
const FONT_SIZE_OK =
  /^(var\(--font-size-[\w-]+\)|clamp\(var\(--font-size-[\w-]+\),.*,\s*var\(--font-size-[\w-]+\)\)|inherit|initial|unset)$/;
const PX_RE = /(?<![-\w.])(\d+(?:\.\d+)?)px\b/g;

const messages = stylelint.utils.ruleMessages(ruleName, {
  color: (lit, name) => `Colour ${lit} has a token: use var(${name})`,
  fontSize: (value) => `Font size ${value} is not from the type scale: use var(--font-size-…)`,
  length: (lit, name) => `${lit} has a token: use var(${name})`,
});

/** "r,g,b,a" for a hex or rgb()/rgba() text, or null. */
export function colorKey(literal) {
  const lit = literal.trim().toLowerCase();
  let r;
  let g;
  let b;
  let a = 1;
  if (lit.startsWith('#')) {
    let h = lit.slice(1);
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('');
    if (h.length !== 6 && h.length !== 8) return null;
    [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
    if (h.length === 8) a = parseInt(h.slice(6, 8), 16) / 255;
  } else {
    const m = lit.match(/^rgba?\(([^)]*)\)$/);
    if (!m) return null;
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 3 || parts.length > 4) return null;
    [r, g, b] = parts.slice(0, 3).map(Number);
    if (parts[3] !== undefined) a = parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : Number(parts[3]);
  }
  if ([r, g, b, a].some((x) => !Number.isFinite(x))) return null;
  return `${r},${g},${b},${Math.round(a * 1e6) / 1e6}`;
}

/** The tokens of tokens.css by kind: colour key → names, and px value → name per length kind. */
export function readTokens(text = readFileSync(TOKENS_FILE, 'utf8')) {
  const colors = new Map();
  const lengths = { 'font-size': new Map(), radius: new Map(), space: new Map() };
  for (const [, name, value] of text.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    const px = value.trim().match(/^(\d+(?:\.\d+)?)px$/);
    const kind = name.startsWith('--font-size-')
      ? 'font-size'
      : name.startsWith('--radius-')
        ? 'radius'
        : name.startsWith('--space-')
          ? 'space'
          : null;
    if (kind && px) lengths[kind].set(Number(px[1]), name);
    else {
      const key = colorKey(value);
      if (key) colors.set(key, [...(colors.get(key) ?? []), name]);
    }
  }
  return { colors, lengths };
}

/** Of several names for one colour, the one that fits the property: text names for `color`, fills elsewhere. */
function pickColorName(names, prop) {
  if (names.length === 1) return names[0];
  const wantText = prop === 'color' || prop === '-webkit-text-fill-color' || prop === 'caret-color';
  return names.find((n) => n.includes('text') === wantText && !n.includes('button')) ?? names[0];
}

function lengthKind(prop) {
  if (prop === 'font-size') return 'font-size';
  if (/^border(-[a-z]+)*-radius$/.test(prop)) return 'radius';
  if (/^(padding|margin)(-[a-z]+)*$/.test(prop) || /^(row-|column-)?gap$/.test(prop)) return 'space';
  return null;
}

const rule = (enabled) => (root, result) => {
  if (!enabled) return;
  const tokens = readTokens();
  root.walkDecls((decl) => {
    if (decl.prop.startsWith('--') || decl.prop === 'composes') return;
    const prop = decl.prop.toLowerCase();
    const problems = [];
    let value = decl.value.replace(COLOR_RE, (lit) => {
      const names = tokens.colors.get(colorKey(lit));
      if (!names) return lit;
      const name = pickColorName(names, prop);
      problems.push({ message: messages.color(lit, name), word: lit });
      return `var(${name})`;
    });
    const kind = lengthKind(prop);
    if (kind) {
      // Lengths inside calc() are arithmetic, not sizes of their own.
      value = value.replace(/calc\((?:[^()]|\([^()]*\))*\)|[^c]+|c/g, (part) =>
        part.startsWith('calc(')
          ? part
          : part.replace(PX_RE, (lit, num) => {
              const name = tokens.lengths[kind].get(Number(num));
              if (!name) return lit;
              problems.push({ message: messages.length(lit, name), word: lit });
              return `var(${name})`;
            }),
      );
      const v = value.trim();
      if (kind === 'font-size' && !FONT_SIZE_OK.test(v)) {
        problems.push({ message: messages.fontSize(decl.value), word: decl.value });
      }
    }
    const fixed = value;
    for (const p of problems) {
      stylelint.utils.report({
        ...p,
        node: decl,
        result,
        ruleName,
        fix: () => {
          decl.value = fixed;
        },
      });
    }
  });
};

rule.ruleName = ruleName;
rule.messages = messages;
rule.meta = { fixable: true };
export default stylelint.createPlugin(ruleName, rule);
