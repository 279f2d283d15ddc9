// The avatar flies between the Mine header and the profile page while the profile page slides in
// or out: a copy of the avatar moves from the one box to the other, the real two stay hidden.
import { useEffect } from 'react';
import { onPageTransition, type PageTransition } from '../../app/index.ts';
import { heroFlightOf, type Box } from './heroGeometry.ts';

export const avatarHeroTag = 'user_avatar';

const selector = `[data-hero="${avatarHeroTag}"]`;
/** Below this much time left of the slide, a flight is not worth starting. */
const shortestFlightMs = 60;

let current: (() => void) | null = null;

const boxOf = (el: Element): Box => {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

/** How far right of its resting place a sliding page stands now. */
function shiftOf(page: HTMLElement): number {
  const parent = page.parentElement;
  return parent ? page.getBoundingClientRect().left - parent.getBoundingClientRect().left : 0;
}

function fly(source: HTMLElement, target: HTMLElement, targetPage: HTMLElement, durationMs: number, easing: string): void {
  const flight = heroFlightOf(boxOf(source), boxOf(target), shiftOf(targetPage));
  if (!flight || durationMs <= 0) return;
  const from = boxOf(source);
  const clone = source.cloneNode(true) as HTMLElement;
  clone.removeAttribute('data-hero');
  clone.setAttribute('data-hero-flight', avatarHeroTag);
  Object.assign(clone.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    margin: '0',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    zIndex: '2147483000',
  });
  document.body.appendChild(clone);
  source.style.visibility = 'hidden';
  target.style.visibility = 'hidden';
  const animation = clone.animate(
    [{ transform: 'translate(0, 0) scale(1)' }, { transform: `translate(${flight.dx}px, ${flight.dy}px) scale(${flight.scale})` }],
    { duration: durationMs, easing, fill: 'forwards' },
  );
  const land = () => {
    if (current !== land) return;
    current = null;
    animation.cancel();
    clone.remove();
    source.style.visibility = '';
    target.style.visibility = '';
  };
  current = land;
  animation.finished.then(land, land);
}

/** Starts the flight of a page transition between two pages that both show the avatar. */
export function flyAvatar(t: PageTransition): void {
  // A new slide lands the flight still under way at once.
  current?.();
  if (!t.below || typeof Element.prototype.animate !== 'function') return;
  const [fromPage, toPage] = t.kind === 'push' ? [t.below, t.page] : [t.page, t.below];
  const source = fromPage.querySelector<HTMLElement>(selector);
  if (!source || source.getBoundingClientRect().width === 0) return;
  const started = performance.now();
  // A page whose code loads on first use shows its avatar some frames after the slide started.
  const attempt = () => {
    const target = toPage.querySelector<HTMLElement>(selector);
    const left = t.durationMs - (performance.now() - started);
    if (left < shortestFlightMs) return;
    if (target) fly(source, target, toPage, left, t.easing);
    else requestAnimationFrame(attempt);
  };
  attempt();
}

let users = 0;
let stop: (() => void) | null = null;

/** Keeps the flight listening while an avatar is shown; mount, unmount and mount again keep one listener. */
export function useAvatarFlight(): void {
  useEffect(() => {
    users += 1;
    stop ??= onPageTransition(flyAvatar);
    return () => {
      users -= 1;
      if (users === 0) {
        stop?.();
        stop = null;
      }
    };
  }, []);
}
