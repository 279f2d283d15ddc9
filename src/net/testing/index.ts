// Test doubles of the server layer, for unit tests of the layers above it.
export * from './fakeFetch.ts';
