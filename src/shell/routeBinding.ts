// The page and home-tab bindings handed to the runtime. The splash is there at once; any other page
// loads its table first, then its own module, so neither is in the code the splash needs.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { HomeRoute, HomeTab, SplashRoute, loadSplashPage, type PageComponent } from '../app/index.ts';

const pageTable = () => import('./routePages.tsx');
const splashPage = lazy(loadSplashPage) as unknown as PageComponent;
const pageComponents = new Map<string, LazyExoticComponent<PageComponent> | PageComponent>();
const preloaded = new Map<string, PageComponent>();

/**
 * The page component of `path`, made once per path: lazily loaded, or the module itself when
 * `preloadRoutePage` had it ready before the path was first shown (a lazy page's first showing
 * waits behind its suspended content). A path without a page fails when it loads.
 */
export function routePageOf(path: string): LazyExoticComponent<PageComponent> | PageComponent {
  if (path === SplashRoute.path) return splashPage;
  let component = pageComponents.get(path);
  if (!component) {
    component =
      preloaded.get(path) ??
      lazy(async () => {
        const load = (await pageTable()).routePages.get(path);
        if (!load) throw new Error(`No page for location: ${path}`);
        return load();
      });
    pageComponents.set(path, component);
  }
  return component;
}

/**
 * Fetches the page code of `path` ahead of its first opening; for home, with the tab it opens on. With
 * `codeOnly`, the page still loads lazily at its first showing, from the code fetched here.
 */
export async function preloadRoutePage(path: string, codeOnly = false): Promise<void> {
  if (path === HomeRoute.path) await Promise.all([preloadPageModule(path, codeOnly), preloadHomeTab(HomeTab.plan.name)]);
  else await preloadPageModule(path, codeOnly);
}

async function preloadPageModule(path: string, codeOnly: boolean): Promise<void> {
  if (path === SplashRoute.path || pageComponents.has(path) || preloaded.has(path)) return;
  const load = (await pageTable()).routePages.get(path);
  if (!load) return;
  const module = await load();
  if (!codeOnly) preloaded.set(path, module.default);
}

const tabTable = () => import('./homeTabPages.tsx');
const tabComponents = new Map<HomeTab['name'], ComponentType>();
const preloadedTabs = new Map<HomeTab['name'], ComponentType>();

/** The body of a home tab, made once per tab: lazily loaded, or the module itself when it was preloaded. */
export function homeTabOf(tab: HomeTab['name']): ComponentType {
  let component = tabComponents.get(tab);
  if (!component) {
    component = preloadedTabs.get(tab) ?? lazy(async () => (await tabTable()).homeTabPages[tab]());
    tabComponents.set(tab, component);
  }
  return component;
}

async function preloadHomeTab(tab: HomeTab['name']): Promise<void> {
  if (tabComponents.has(tab) || preloadedTabs.has(tab)) return;
  const module = await (await tabTable()).homeTabPages[tab]();
  preloadedTabs.set(tab, module.default);
}
