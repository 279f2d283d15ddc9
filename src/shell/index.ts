// The composition root on top of every layer: route and tab bindings, hooks between layers, start-up.
export { startApp } from './startApp.tsx';
export { wireHooks } from './wiring.ts';
