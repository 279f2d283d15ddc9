export * from './appPalette.ts';
export * from './appTheme.ts';
