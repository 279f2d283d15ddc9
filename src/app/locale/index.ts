export * from './appLocale.ts';
export * from './appLocalizations.ts';
export * from './appLocaleProvider.ts';
