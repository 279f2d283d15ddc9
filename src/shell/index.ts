// The composition root on top of every layer: route and tab bindings, start-up wiring.
export { startApp } from './startApp.tsx';
