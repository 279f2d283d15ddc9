/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

/** x and y in -1..1, as the layer's axes run. */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignment = {
  center: { x: 0, y: 0 },
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  topLeft: { x: -1, y: -1 },
} as const satisfies Record<string, Alignment>;

export function objectFitOf(fit: BoxFit): 'contain' | 'cover' | 'fill' | 'none' | 'scale-down' {
  switch (fit) {
    case 'scaleDown':
      return 'scale-down';
    // CSS object-fit has no keyword for either of these, so both map to cover.
    case 'fitWidth':
    case 'fitHeight':
      return 'cover';
    // The remaining names are spelled the same in CSS and pass through.
    default:
      return fit;
  }
}

export function objectPositionOf(alignment: Alignment): string {
  // Maps -1..1 onto 0%..100%: topCenter (0, -1) gives "50% 0%", and bottomCenter (0, 1) gives "50%
  // 100%".
  return `${((alignment.x + 1) / 2) * 100}% ${((alignment.y + 1) / 2) * 100}%`;
}
