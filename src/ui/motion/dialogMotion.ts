import { easeInOutCubicCurve, linearEasing } from './curves.ts';
import { standardSpring, zoomOpacitySpring, zoomScaleSpring } from './spring.ts';

/** Entrance transition of a dialog. */
export const DialogAnimationType = {
  popFade: 'popFade',
  bottomSlide: 'bottomSlide',
  springZoom: 'springZoom',
} as const;
export type DialogAnimationType = (typeof DialogAnimationType)[keyof typeof DialogAnimationType];

const byOrder: DialogAnimationType[] = ['popFade', 'bottomSlide', 'springZoom'];

/** 0 gives the pop-fade, 1 the bottom slide, anything above the spring zoom. */
export function dialogAnimationTypeOf(order: number): DialogAnimationType {
  if (order <= 0) return 'popFade';
  return byOrder[Math.min(2, Math.floor(order))];
}

export function dialogAnimationTypeText(type: DialogAnimationType): string {
  return `DialogAnimationType.${type}`;
}

/** Both ways; the springs' settle times are compressed into it. */
export const dialogTransitionMs = 350;

/** What a dialog's transition shows at one animation value. */
export interface DialogFrame {
  opacity: number;
  scale: number;
  /** Downward offset as a fraction of the dialog's own height. */
  offsetY: number;
}

/** The frame at animation value a (0 closed, 1 open) while the route opens. */
export function openingFrame(type: DialogAnimationType, a: number): DialogFrame {
  switch (type) {
    case 'popFade': {
      const s = standardSpring().transform(a);
      return { opacity: Math.min(1, s), scale: 1.2 - 0.2 * s, offsetY: 0 };
    }
    case 'bottomSlide':
      return { opacity: 1, scale: 1, offsetY: 1 - standardSpring().transform(a) };
    case 'springZoom':
      return {
        opacity: Math.min(1, Math.max(0, zoomOpacitySpring().transform(a))),
        scale: zoomScaleSpring().transform(a),
        offsetY: 0,
      };
  }
}

/** The frame at animation value a while the route closes (the animation runs in reverse). */
export function closingFrame(type: DialogAnimationType, a: number): DialogFrame {
  if (type === 'bottomSlide') return openingFrame(type, a);
  return { opacity: easeInOutCubicCurve.transform(a), scale: 1, offsetY: 0 };
}

/** One Web Animations effect: two keyframes joined by an easing. */
export interface MotionTrack {
  keyframes: Keyframe[];
  easing: string;
  durationMs: number;
}

const samples = 48;

/** The opening tracks, run from animation value 0 to 1 over 350 ms. */
export function openingTracks(type: DialogAnimationType): MotionTrack[] {
  const durationMs = dialogTransitionMs;
  switch (type) {
    case 'popFade':
      return [
        {
          keyframes: [
            { opacity: 0, transform: 'scale(1.2)' },
            { opacity: 1, transform: 'scale(1)' },
          ],
          easing: linearEasing((t) => standardSpring().transform(t), samples),
          durationMs,
        },
      ];
    case 'bottomSlide':
      return [
        {
          keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }],
          easing: linearEasing((t) => standardSpring().transform(t), samples),
          durationMs,
        },
      ];
    case 'springZoom':
      return [
        {
          keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
          easing: linearEasing((t) => zoomScaleSpring().transform(t), samples),
          durationMs,
        },
        {
          keyframes: [{ opacity: 0 }, { opacity: 1 }],
          easing: linearEasing((t) => zoomOpacitySpring().transform(t), samples),
          durationMs,
        },
      ];
  }
}

/**
 * The closing tracks from animation value a0 back to 0, at the route's pace (a0 x 350 ms).
 * A dialog closed while still opening starts from where it stands.
 */
export function closingTracks(type: DialogAnimationType, a0: number): MotionTrack[] {
  const from = Math.min(1, Math.max(0, a0));
  const durationMs = from * dialogTransitionMs;
  if (durationMs <= 0) return [];
  if (type === 'bottomSlide') {
    const s = (a: number) => standardSpring().transform(a);
    const s0 = s(from);
    if (s0 === 0) return [];
    return [
      {
        keyframes: [{ transform: `translateY(${pct(1 - s0)})` }, { transform: 'translateY(100%)' }],
        easing: linearEasing((u) => (s0 - s(from * (1 - u))) / s0, samples),
        durationMs,
      },
    ];
  }
  const e = (a: number) => easeInOutCubicCurve.transform(a);
  const e0 = e(from);
  if (e0 === 0) return [];
  return [
    {
      keyframes: [
        { opacity: e0, transform: 'scale(1)' },
        { opacity: 0, transform: 'scale(1)' },
      ],
      easing: linearEasing((u) => (e0 - e(from * (1 - u))) / e0, samples),
      durationMs,
    },
  ];
}

function pct(fraction: number): string {
  return `${Math.round(fraction * 100000) / 1000}%`;
}
