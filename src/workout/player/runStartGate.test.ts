/*
 * Feeds a fresh gate hand-picked millisecond times, so no clock is involved, and checks which call
 * reports that the run starts. The cases differ in the order in which the overlay's finish, the
 * exit dialog and a leave arrive.
 */
import { describe, expect, it } from 'vitest';
import { RunStartGate } from './runStartGate.ts';

describe('RunStartGate', () => {
  it('starts at once without a dialog, once within 300 ms', () => {
    const gate = new RunStartGate();
    expect(gate.overlayFinished(1000)).toBe(true);
    // 200 ms after the accepted finish, so still inside the guard's window.
    expect(gate.overlayFinished(1200)).toBe(false);
  });

  it('holds a finish behind the dialog and starts when the user stays', () => {
    const gate = new RunStartGate();
    gate.dialogOpened();
    expect(gate.overlayFinished(3000)).toBe(false);
    expect(gate.dialogClosed(false, 5000)).toBe(true);
    // The close at 5000 used up the waiting finish. A full second has passed, so it is the cleared
    // flag and not the 300 ms guard that answers false.
    expect(gate.dialogClosed(false, 6000)).toBe(false);
  });

  it('a dialog closed before the finish leaves the finish to start on its own', () => {
    const gate = new RunStartGate();
    gate.dialogOpened();
    expect(gate.dialogClosed(false, 1000)).toBe(false);
    expect(gate.overlayFinished(3000)).toBe(true);
  });

  it('leaving drops a waiting finish and any later one', () => {
    const gate = new RunStartGate();
    gate.dialogOpened();
    expect(gate.overlayFinished(3000)).toBe(false);
    gate.leave();
    expect(gate.dialogClosed(true, 3100)).toBe(false);
    expect(gate.overlayFinished(3500)).toBe(false);
  });
});
