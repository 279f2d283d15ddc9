import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppImages, assetUrl } from '../../ui/index.ts';
import type { HomeTab } from '../router/homeTab.ts';
import { homeTabInfo } from './homeTabs.ts';
import { clampSelected, pillSlideEasing, pillSlideMs, pillWobbleMs, slotLeft, slotWidth, wobbleKeyframes } from './tabPill.ts';
import styles from './HomeBar.module.css';

/** The frosted glass that draws what lies behind it (the content and the fade) with `children` on it. */
export function GlassBar({ background, children }: { background: ReactNode; children?: ReactNode }) {
  return (
    <>
      {background}
      <div className={styles.glass} data-glass-bar="">
        {children}
      </div>
    </>
  );
}

/** One button of the tab bar: icon, gap, label; the whole item takes the tap. */
export function HomeTabItem({ tab, selected, onTap }: { tab: HomeTab; selected: boolean; onTap: (tab: HomeTab) => void }) {
  const info = homeTabInfo[tab.name];
  return (
    <button type="button" className={styles.item} data-home-tab={tab.name} aria-selected={selected} role="tab" onClick={() => onTap(tab)}>
      <img className={styles.icon} src={assetUrl(selected ? info.iconSelected : info.iconNormal)} alt="" draggable={false} />
      {/* 600 whatever the font probe found: the label's weight is fixed, not the semibold flag's. */}
      <span className={styles.label} style={{ color: selected ? '#F8A956' : '#4D3C3A', fontWeight: 600 }}>
        {info.label}
      </span>
    </button>
  );
}

/**
 * The row of tab items with the selection pill behind them. A new current tab slides the pill there
 * (300 ms) while it wobbles (600 ms); the same tab starts nothing.
 */
export function AnimatedTabBar({
  tabs,
  current,
  width,
  onTap,
}: {
  tabs: readonly HomeTab[];
  current: HomeTab;
  width: number;
  onTap: (tab: HomeTab) => void;
}) {
  const pill = useRef<HTMLDivElement>(null);
  const selected = clampSelected(tabs.indexOf(current), tabs.length);
  const slot = slotWidth(width, tabs.length);
  const running = useRef<Animation[]>([]);
  // The bar starts at the current tab; only a later change animates.
  const previous = useRef(selected);

  useLayoutEffect(() => {
    const el = pill.current;
    const from = previous.current;
    previous.current = selected;
    if (!el || from === selected || typeof el.animate !== 'function') return;
    for (const a of running.current) a.cancel();
    running.current = [
      el.animate([{ translate: `${slotLeft(from, slot)}px 0` }, { translate: `${slotLeft(selected, slot)}px 0` }], {
        duration: pillSlideMs,
        easing: pillSlideEasing,
      }),
      el.animate(
        wobbleKeyframes().map((f) => ({ offset: f.offset, scale: `${f.scale[0]} ${f.scale[1]}` })),
        { duration: pillWobbleMs, easing: 'linear' },
      ),
    ];
  }, [selected, slot]);

  useLayoutEffect(
    () => () => {
      for (const a of running.current) a.cancel();
    },
    [],
  );

  return (
    <div className={styles.tabs} style={{ width }} role="tablist">
      <div
        ref={pill}
        className={styles.pill}
        data-home-tab-pill={tabs[selected]?.name}
        style={{ width: slot, translate: `${slotLeft(selected, slot)}px 0` }}
      />
      {tabs.map((tab, i) => (
        <HomeTabItem key={tab.name} tab={tab} selected={i === selected} onTap={onTap} />
      ))}
    </div>
  );
}

/** The centre add button beside the bar. */
export function HomeAddButton({ onAdd }: { onAdd: () => void }) {
  return (
    <button type="button" className={styles.add} data-home-add="" aria-label="AI 聊天" onClick={onAdd}>
      <img src={AppImages.addMain.url} alt="" draggable={false} />
    </button>
  );
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.clientWidth || window.innerWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || window.innerWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The content under the frosted bottom bar: fade strip, glass with the tab bar (W - 94 wide), add button. */
export function HomeBottomBar({
  children,
  tabs,
  current,
  onTap,
  onAdd,
}: {
  children: ReactNode;
  tabs: readonly HomeTab[];
  current: HomeTab;
  onTap: (tab: HomeTab) => void;
  onAdd: () => void;
}) {
  const [ref, screenWidth] = useWidth();
  return (
    <div ref={ref} className={styles.bar}>
      <GlassBar
        background={
          <>
            <div className={styles.content}>{children}</div>
            <div className={styles.fade} />
          </>
        }
      >
        <AnimatedTabBar tabs={tabs} current={current} width={screenWidth - 94} onTap={onTap} />
      </GlassBar>
      <HomeAddButton onAdd={onAdd} />
    </div>
  );
}
