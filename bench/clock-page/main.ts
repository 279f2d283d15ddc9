/*
 * Puts measureClocks on window, then sets the title to signal readiness.
 */
import { measureClocks } from './measure.ts';

declare global {
  interface Window {
    measureClocks: typeof measureClocks;
  }
}

window.measureClocks = measureClocks;
document.title = 'clock bench ready';
