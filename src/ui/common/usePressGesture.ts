import { useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/** Movement beyond this many px turns a press into a drag, which cancels the tap. */
const tapSlop = 18;

export interface PressHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
  onPointerLeave(e: PointerEvent<HTMLElement>): void;
  onClick(e: MouseEvent<HTMLElement>): void;
  onKeyDown(e: KeyboardEvent<HTMLElement>): void;
  onKeyUp(e: KeyboardEvent<HTMLElement>): void;
}

export interface PressCallbacks {
  /** A completed tap: the browser's click on the target, whatever the pointer or key gave it. */
  onTap?: () => void;
}

function inside(e: PointerEvent<HTMLElement>): boolean {
  const r = e.currentTarget.getBoundingClientRect();
  return e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
}

/**
 * The pressed look from pointer events (tap down, up, cancel; one pointer at a time), the action
 * from the click. Acting on pointer-up would leave the click that follows a touch to land on
 * whatever the tap has just put under the finger; acting on the click consumes it.
 */
export function usePressGesture(
  callbacks: PressCallbacks,
  enabled = true,
): { pressed: boolean; handlers: PressHandlers | Record<string, never> } {
  const [pressed, setPressed] = useState(false);
  const active = useRef<{ id: number; x: number; y: number } | null>(null);
  // The last press slid away or was taken by the platform: the click a mouse still sends is no tap.
  const cancelled = useRef(false);
  const cb = useRef(callbacks);
  cb.current = callbacks;

  const cancel = () => {
    if (!active.current) return;
    active.current = null;
    cancelled.current = true;
    setPressed(false);
  };

  if (!enabled) return { pressed: false, handlers: {} };
  return {
    pressed,
    handlers: {
      onPointerDown(e) {
        if (active.current || e.button > 0) return;
        active.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        cancelled.current = false;
        setPressed(true);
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
      },
      onPointerCancel(e) {
        if (active.current?.id === e.pointerId) cancel();
      },
      onPointerLeave(e) {
        if (active.current?.id === e.pointerId && e.pointerType === 'mouse') cancel();
      },
      onClick() {
        if (cancelled.current) {
          cancelled.current = false;
          return;
        }
        cb.current.onTap?.();
      },
      // Keys as a native button takes them: Enter on key down, Space on key up, both as a click.
      onKeyDown(e) {
        if (e.key === 'Enter' && !e.repeat) {
          e.preventDefault();
          cancelled.current = false;
          e.currentTarget.click();
        } else if (e.key === ' ') e.preventDefault();
      },
      onKeyUp(e) {
        if (e.key !== ' ') return;
        e.preventDefault();
        cancelled.current = false;
        e.currentTarget.click();
      },
    },
  };
}
