export * from './boxes/boxBackend.ts';
