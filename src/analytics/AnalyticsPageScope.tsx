import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { trackLaunchOnce, type ImpressionSet } from './launchOnce.ts';

const ScopeContext = createContext<ImpressionSet | null>(null);

/**
 * The page wrapper that keeps the impressions already reported for as long as it stays mounted, and
 * runs `onShow` once when first built (the page-view event).
 */
export function AnalyticsPageScope({ children, onShow }: { children?: ReactNode; onShow?: () => void }) {
  // One set for the scope's whole life; rebuilding hands the same object down.
  const [impressions] = useState<ImpressionSet>(() => new Set());
  const shown = useRef(false);
  const latestOnShow = useRef(onShow);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    latestOnShow.current?.();
  }, []);
  return <ScopeContext.Provider value={impressions}>{children}</ScopeContext.Provider>;
}

/** The impression set of the nearest scope, or null. */
export function useImpressionScope(): ImpressionSet | null {
  return useContext(ScopeContext);
}

/** `trackLaunchOnce` bound to the nearest scope. */
export function useTrackLaunchOnce(): (page: string, from?: string) => void {
  const scope = useImpressionScope();
  return useCallback((page: string, from?: string) => trackLaunchOnce(scope, page, from), [scope]);
}
