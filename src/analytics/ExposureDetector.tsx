import { useEffect, useRef, type ReactNode } from 'react';

// Subpixel layout can leave a wholly shown box a hair under 1.0.
const wholeFraction = 0.999;

/** Whether a visibility report counts as the whole child on screen. */
export function isWhollyVisible(fraction: number): boolean {
  return fraction >= wholeFraction;
}

/**
 * Calls `onVisible` each time the child comes wholly into view; a partial view does nothing, and a
 * child that leaves and comes back whole calls again. `id` names the detector on its screen.
 */
export function ExposureDetector({ id, children, onVisible }: { id: string; children?: ReactNode; onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    // Each report of the whole child calls back; the detector keeps no memory of earlier ones.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting && isWhollyVisible(entry.intersectionRatio)) latest.current();
      },
      { threshold: [0, 0.5, 0.99, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} data-exposure-id={id}>
      {children}
    </div>
  );
}
