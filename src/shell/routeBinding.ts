// The page and home-tab bindings handed to the runtime. The splash is there at once; any other page
// loads its table first, then its own module, so neither is in the code the splash needs.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { SplashRoute, type HomeTab, type PageComponent } from '../app/index.ts';
import { loadSplashPage } from '../app/startup/splash/splashPageModule.ts';

const pageTable = () => import('./routePages.tsx');
const splashPage = lazy(loadSplashPage) as unknown as PageComponent;
const lazyPages = new Map<string, LazyExoticComponent<PageComponent>>();

/** The page component of `path`, made once per path; a path without a page fails when it loads. */
export function routePageOf(path: string): PageComponent {
  if (path === SplashRoute.path) return splashPage;
  let component = lazyPages.get(path);
  if (!component) {
    component = lazy(async () => {
      const load = (await pageTable()).routePages.get(path);
      if (!load) throw new Error(`No page for location: ${path}`);
      return load();
    });
    lazyPages.set(path, component);
  }
  return component;
}

const tabTable = () => import('./homeTabPages.tsx');
const lazyTabs = new Map<HomeTab['name'], ComponentType>();

/** The body of a home tab, made once per tab. */
export function homeTabOf(tab: HomeTab['name']): ComponentType {
  let component = lazyTabs.get(tab);
  if (!component) {
    component = lazy(async () => (await tabTable()).homeTabPages[tab]());
    lazyTabs.set(tab, component);
  }
  return component;
}
