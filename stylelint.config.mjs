/**
 * Applies the local token rule to stylesheets, except the theme's tokens.css.
 */
export default {
  plugins: ['./scripts/stylelint/use-tokens.mjs'],
  rules: { 'verevur/use-tokens': true },
  overrides: [{ files: ['src/ui/theme/tokens.css'], rules: { 'verevur/use-tokens': null } }],
};
