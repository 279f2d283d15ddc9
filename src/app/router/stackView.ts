// What the page stack view draws: the navigator's entries plus those still animating out.
// Pure, so the ordering and covering rules test in Node.

import type { StackChange, StackEntry } from './navigator.ts';

/** entering: sliding in; active: in place; leaving: sliding or fading out; held: replaced, kept under the page entering over it. */
export type SlotStatus = 'entering' | 'active' | 'leaving' | 'held';

export interface StackSlot {
  readonly entry: StackEntry;
  readonly status: SlotStatus;
}

// A replace keeps the page's identity, so the page updates in place without a transition.
function animatesIn(entry: StackEntry, change: StackChange): boolean {
  return change.kind !== 'initial' && change.kind !== 'replace' && entry.kind === 'page' && entry.transition === 'plain';
}

/** The slots after one change of the stack. */
export function applyStackChange(slots: readonly StackSlot[], entries: readonly StackEntry[], change: StackChange): StackSlot[] {
  const byId = new Map(entries.map((e) => [e.id, e]));
  const removed = new Set(change.removed.map((e) => e.id));
  const added = new Set(change.added);
  const enteringNow = entries.some((e) => added.has(e.id) && animatesIn(e, change));
  const topBefore = [...slots].reverse().find((s) => s.status !== 'leaving' && s.entry.kind === 'page');

  const next: StackSlot[] = [];
  for (const slot of slots) {
    const current = byId.get(slot.entry.id);
    if (current) {
      next.push({ entry: current, status: slot.status });
    } else if (removed.has(slot.entry.id)) {
      const e = slot.entry;
      if (e.kind === 'dialog') {
        // The dialog plays its own exit and says when it is gone.
        if (e.dialog.phase !== 'removed') next.push({ entry: e, status: 'leaving' });
      } else if (change.kind === 'pop' && e.transition === 'plain' && slot.status !== 'held') {
        next.push({ entry: e, status: 'leaving' });
      } else if (enteringNow && slot === topBefore) {
        next.push({ entry: e, status: 'held' });
      }
    } else if (slot.status === 'leaving' || slot.status === 'held') {
      next.push(slot);
    }
  }
  for (const entry of entries) {
    if (!added.has(entry.id) || next.some((s) => s.entry.id === entry.id)) continue;
    next.push({ entry, status: animatesIn(entry, change) ? 'entering' : 'active' });
  }
  return next;
}

/** The slot `id` has finished entering: it is in place, and the pages it was held over go. */
export function slotEntered(slots: readonly StackSlot[], id: number): StackSlot[] {
  const at = slots.findIndex((s) => s.entry.id === id);
  if (at < 0 || slots[at].status !== 'entering') return [...slots];
  return slots
    .filter((s, i) => !(s.status === 'held' && i < at))
    .map((s) => (s.entry.id === id ? { entry: s.entry, status: 'active' as const } : s));
}

/** The slot `id` has finished leaving. */
export function slotLeft(slots: readonly StackSlot[], id: number): StackSlot[] {
  return slots.filter((s) => !(s.entry.id === id && (s.status === 'leaving' || s.status === 'held')));
}

/**
 * Whether the page in slot `index` is covered: some page above it is in place. Dialogs and pages still
 * sliding never cover, so the page below stays painted while they move.
 */
export function isCovered(slots: readonly StackSlot[], index: number): boolean {
  for (let i = index + 1; i < slots.length; i += 1) {
    const s = slots[i];
    if (s.entry.kind === 'page' && s.status === 'active') return true;
  }
  return false;
}
