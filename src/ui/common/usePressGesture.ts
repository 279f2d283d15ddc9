import { useRef, useState, type PointerEvent } from 'react';

/** Movement beyond this many px turns a press into a drag, which cancels the tap. */
const tapSlop = 18;

export interface PressHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
  onPointerLeave(e: PointerEvent<HTMLElement>): void;
}

export interface PressCallbacks {
  onDown?: () => void;
  /** Release over the target: a completed tap. */
  onTap?: () => void;
  /** The press ended without a tap (slid away, or the platform took the pointer). */
  onCancel?: () => void;
}

function inside(e: PointerEvent<HTMLElement>): boolean {
  const r = e.currentTarget.getBoundingClientRect();
  return e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
}

/** Tap down, tap up and tap cancel from pointer events, one pointer at a time. */
export function usePressGesture(callbacks: PressCallbacks, enabled = true): { pressed: boolean; handlers: PressHandlers | Record<string, never> } {
  const [pressed, setPressed] = useState(false);
  const active = useRef<{ id: number; x: number; y: number } | null>(null);
  const cb = useRef(callbacks);
  cb.current = callbacks;

  const cancel = () => {
    if (!active.current) return;
    active.current = null;
    setPressed(false);
    cb.current.onCancel?.();
  };

  if (!enabled) return { pressed: false, handlers: {} };
  return {
    pressed,
    handlers: {
      onPointerDown(e) {
        if (active.current || e.button > 0) return;
        active.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        setPressed(true);
        cb.current.onDown?.();
      },
      onPointerMove(e) {
        const a = active.current;
        if (!a || a.id !== e.pointerId) return;
        if (Math.hypot(e.clientX - a.x, e.clientY - a.y) > tapSlop || !inside(e)) cancel();
      },
      onPointerUp(e) {
        const a = active.current;
        if (!a || a.id !== e.pointerId) return;
        if (!inside(e)) {
          cancel();
          return;
        }
        active.current = null;
        setPressed(false);
        cb.current.onTap?.();
      },
      onPointerCancel(e) {
        if (active.current?.id === e.pointerId) cancel();
      },
      onPointerLeave(e) {
        if (active.current?.id === e.pointerId && e.pointerType === 'mouse') cancel();
      },
    },
  };
}
