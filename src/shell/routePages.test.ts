/*
 * Compares the page table with the app's routes, and looks at what routePageOf and homeTabOf hand
 * out after a preload. Each preload has to run before its path is first asked for, because the
 * first request fixes the component. The preloading tests share the binding module's maps, so they
 * use different paths.
 */
import { describe, expect, it } from 'vitest';
import { buildRoutes, ChatRoute, HomeRoute, SplashRoute } from '../app/index.ts';
import { routePages } from './routePages.tsx';

describe('page bindings', () => {
  it('bind a page to every route but the splash, and to no unknown path', () => {
    const paths = buildRoutes().map((r) => r.path);
    expect([...routePages.keys()].sort()).toEqual(paths.filter((p) => p !== SplashRoute.path).sort());
  });
});

describe('preloading', () => {
  it('home brings the tab it opens on: both are the modules themselves, not lazy pages', async () => {
    const { homeTabOf, preloadRoutePage, routePageOf } = await import('./routeBinding.ts');
    await preloadRoutePage(HomeRoute.path);
    const [home, plan] = await Promise.all([import('../app/home/HomePage.tsx'), import('../plans/plan/tab/PlanTabPage.tsx')]);
    expect(routePageOf(HomeRoute.path)).toBe(home.default);
    expect(homeTabOf('plan')).toBe(plan.default);
    // A tab not loaded ahead stays lazy, and keeps its one component.
    expect(homeTabOf('mine')).not.toBe((await import('../account/mine/MineTabPage.tsx')).default);
    // Asking twice must give the same object, since React remounts a tab whose component type
    // changes.
    expect(homeTabOf('mine')).toBe(homeTabOf('mine'));
  });

  it('of the code only leaves the page lazy: its first render comes after the task that opens it', async () => {
    const { preloadRoutePage, routePageOf } = await import('./routeBinding.ts');
    // With `true` the module is fetched but not kept as the component, so routePageOf still wraps
    // the path in lazy.
    await preloadRoutePage(ChatRoute.path, true);
    const chat = routePageOf(ChatRoute.path);
    expect(chat).not.toBe((await import('../chat/page/AiChatPage.tsx')).default);
    expect((chat as { $$typeof?: symbol }).$$typeof).toBe(Symbol.for('react.lazy'));
  });
});
