// Public API of accounts: sign-in and social sign-in. The consent dialog and the welcome page have their own folders.
export * from './login/index.ts';
export * from './social/index.ts';
