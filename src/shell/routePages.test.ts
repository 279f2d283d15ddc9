import { describe, expect, it } from 'vitest';
import { buildRoutes, SplashRoute } from '../app/index.ts';
import { routePages } from './routePages.tsx';

describe('page bindings', () => {
  it('bind a page to every route but the splash, and to no unknown path', () => {
    const paths = buildRoutes().map((r) => r.path);
    expect([...routePages.keys()].sort()).toEqual(paths.filter((p) => p !== SplashRoute.path).sort());
  });
});
