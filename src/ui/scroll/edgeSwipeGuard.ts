// A horizontal scroller at its edge hands a drag that goes on outward to the page, and the browser
// takes a horizontal drag on the page for its back or forward gesture, closing the app's page.

/**
 * Keeps horizontal drags over `area` (the scroller and what sits beside it) from the browser: a move that
 * pushes `scroller` past its left or right edge is cancelled while the browser still lets it be; moves
 * that scroll stay the browser's own. Gives the function that removes it.
 */
export function guardHorizontalEdges(area: HTMLElement, scroller: HTMLElement): () => void {
  let start: { id: number; x: number; y: number; lastX: number; horizontal: boolean | null } | null = null;

  const onTouchStart = (e: TouchEvent) => {
    const f = e.touches.length === 1 ? e.touches[0] : undefined;
    start = f ? { id: f.identifier, x: f.clientX, y: f.clientY, lastX: f.clientX, horizontal: null } : null;
  };

  const onTouchMove = (e: TouchEvent) => {
    const s = start;
    const f = s ? [...e.touches].find((t) => t.identifier === s.id) : undefined;
    if (!s || !f) return;
    const dx = f.clientX - s.lastX;
    s.lastX = f.clientX;
    if (s.horizontal === null) {
      const tx = f.clientX - s.x;
      const ty = f.clientY - s.y;
      if (Math.abs(tx) < 4 && Math.abs(ty) < 4) return;
      s.horizontal = Math.abs(tx) > Math.abs(ty);
    }
    if (!s.horizontal || !e.cancelable || dx === 0) return;
    const max = scroller.scrollWidth - scroller.clientWidth;
    const outward = dx > 0 ? scroller.scrollLeft <= 0 : scroller.scrollLeft >= max - 0.5;
    if (outward) e.preventDefault();
  };

  const onTouchEnd = () => {
    start = null;
  };

  area.addEventListener('touchstart', onTouchStart, { passive: true });
  area.addEventListener('touchmove', onTouchMove, { passive: false });
  area.addEventListener('touchend', onTouchEnd, { passive: true });
  area.addEventListener('touchcancel', onTouchEnd, { passive: true });
  return () => {
    area.removeEventListener('touchstart', onTouchStart);
    area.removeEventListener('touchmove', onTouchMove);
    area.removeEventListener('touchend', onTouchEnd);
    area.removeEventListener('touchcancel', onTouchEnd);
  };
}
