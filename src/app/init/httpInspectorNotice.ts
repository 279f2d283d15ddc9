/** Where the HTTP inspector's in-app notice shows: top centre, sliding in from 8 % below its place. */
export const httpInspectorNotice = {
  alignment: 'topCenter' as const,
  slideFrom: { x: 0, y: 0 },
  slideTo: { x: 0, y: 0 },
};

/** Places the inspector's notice; the developer panel's inspector reads it. */
export function configureHttpInspector(): void {
  httpInspectorNotice.slideFrom = { x: 0, y: 0.08 };
  httpInspectorNotice.slideTo = { x: 0, y: 0 };
}
