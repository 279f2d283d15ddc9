/*
 * Shows the kit's page chrome, buttons, empty and loading states, and scroll overlay with fixed
 * sample data. Callbacks only raise toasts, and components that need a page route get a stub one
 * through PageRouteContext, so trying them never leaves the gallery. Two pieces are live: a row of
 * buttons picks which sample AsyncValue is passed to AsyncValueView, and ScrollBlock links a
 * scrolling list to its overlay through a shared controller.
 */
import { useState } from 'react';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../app/index.ts';
import {
  AppButton,
  AppImages,
  AppTopBar,
  AsyncValueView,
  ColorDot,
  EmptyPlanView,
  EmptyStateView,
  FrostedPanel,
  GlassIconButton,
  GradientFade,
  LoadingCard,
  PageRouteContext,
  PlaceholderBox,
  ScrollFadeOverlay,
  SkeletonBox,
  WebLoadingView,
  assetImage,
  showToast,
  useScrollController,
  type PageRouteInfo,
} from '../../ui/index.ts';
import { Block, Button, Row } from '../parts.tsx';

/**
 * Builds a route that claims it can be popped but only reports which method was called. The label
 * tells the samples apart: popped('web').pop() shows "web: pop". The dialog sample spreads this
 * object and overrides fullscreenDialog, so that flag must come after the spread.
 */
const popped = (what: string): PageRouteInfo => ({
  canPop: true,
  fullscreenDialog: false,
  // maybePop and pop have different texts so that a tap reveals which of the two a component uses.
  maybePop: () => showToast(`${what}: maybePop`),
  pop: () => showToast(`${what}: pop`),
});

/**
 * An empty list draws skeleton bars instead of nothing. The fallback passed to AsyncValueView
 * below is such an empty list, so this one builder covers both the placeholder and the real rows.
 * Names serve as keys and must differ within a list.
 */
function Plans({ names }: { names: string[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {names.length === 0 ? (
        <>
          <SkeletonBox height={13} width={220} borderRadius={6} />
          <SkeletonBox height={13} borderRadius={6} />
          <SkeletonBox height={80} borderRadius={12} />
        </>
      ) : (
        names.map((n) => (
          <div key={n} style={{ padding: 12, borderRadius: 12, background: '#F4EBE1', fontSize: 14 }}>
            {n}
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Each pair is a label and a sample value. The position is what the component stores and what the
 * test ids use, so reordering the pairs shifts async-0 to async-3 onto other cases. Being outside
 * the component, the values keep their identity between renders.
 */
const states: [string, AsyncValue<string[]>][] = [
  ['loading', asyncLoading()],
  ['data', asyncData(['减脂入门 · 第 3 天', '核心力量 · 第 1 天'])],
  ['error over data', asyncError(new Error('x'), asyncData(['减脂入门 · 第 3 天']))],
  ['error', asyncError(new Error('x'))],
];

/**
 * The caption of the AsyncValueView block contains the chosen label, so its data-block attribute
 * changes with every choice, for example from "AsyncValueView: loading" to "AsyncValueView: data".
 */
export function ChromeSection() {
  // An index into states, starting at 0, the loading case. The button at this index is the one
  // drawn without the light style.
  const [state, setState] = useState(0);
  return (
    <>
      <Block caption="AppTopBar: first route, a pushed route, a frosted back icon, a full-screen dialog">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <AppTopBar title="关于我们" />
          <PageRouteContext.Provider value={popped('pushed')}>
            <AppTopBar title="账号绑定" titleView={<span>ignored</span>} />
            <AppTopBar
              title="用户协议"
              background="#F4EBE1"
              backIcon={
                <FrostedPanel borderRadius={22} width={44} height={44}>
                  {assetImage(AppImages.navBackGray, { width: 10 })}
                </FrostedPanel>
              }
              leadingWidth={76}
            />
          </PageRouteContext.Provider>
          <PageRouteContext.Provider value={{ ...popped('dialog'), fullscreenDialog: true }}>
            <AppTopBar title="全屏对话框" backIcon={<span>X</span>} />
          </PageRouteContext.Provider>
        </div>
      </Block>
      <Block caption="AppButton primary / other; EmptyStateView">
        <Row>
          <AppButton label="重新加载" onTap={() => showToast('重新加载')} />
          <AppButton label="返回" type="secondary" onTap={() => showToast('返回')} />
          <AppButton label="无操作" />
        </Row>
        <div style={{ height: 230 }}>
          <EmptyStateView title="无法开始训练" subtitle="请从训练详情进入" buttonText="返回" onTap={() => showToast('返回')} />
        </div>
      </Block>
      <Block caption={`AsyncValueView: ${states[state][0]}`}>
        <Row>
          {states.map(([name], i) => (
            <Button key={name} light={i !== state} onClick={() => setState(i)} id={`async-${i}`}>
              {name}
            </Button>
          ))}
        </Row>
        <div style={{ height: 240, marginTop: 10 }}>
          <AsyncValueView
            value={states[state][1]}
            fallback={[]}
            onRetry={() => showToast('重新加载')}
            builder={(names) => <Plans names={names} />}
          />
        </div>
      </Block>
      <Block caption="LoadingCard; EmptyPlanView" warm>
        <Row>
          <LoadingCard />
          <div style={{ height: 164, flex: 1 }}>
            <EmptyPlanView />
          </div>
        </Row>
      </Block>
      <Block caption="PlaceholderBox, ColorDot, GradientFade, GlassIconButton">
        <Row>
          <PlaceholderBox width={80} height={60} />
          <ColorDot color="#FF6B4A" label="主要训练" />
          <ColorDot color="#FFB38A" label="次要训练" />
        </Row>
        <div
          style={{
            position: 'relative',
            height: 120,
            marginTop: 10,
            borderRadius: 12,
            overflow: 'hidden',
            background: 'linear-gradient(135deg, #FE8145, #75A1F5)',
          }}
        >
          <GradientFade />
          <div style={{ position: 'absolute', right: 12, bottom: 12, display: 'flex', gap: 10 }}>
            <GlassIconButton
              width={40}
              height={40}
              tint="#FFFFFF"
              icon={assetImage(AppImages.navBack, { width: 18 })}
              onTap={() => showToast('glass')}
            />
            <GlassIconButton
              width={32}
              height={32}
              tint="rgba(255,255,255,0.6)"
              icon={<span style={{ fontSize: 16, color: '#2C2C2C' }}>×</span>}
            />
          </div>
        </div>
      </Block>
      <ScrollBlock />
      <Block caption="WebLoadingView (its 返回 fades in after 5 s)">
        <div style={{ position: 'relative', height: 200, borderRadius: 12, overflow: 'hidden', border: '1px solid #EAEAEA' }}>
          <PageRouteContext.Provider value={popped('web')}>
            <WebLoadingView />
          </PageRouteContext.Provider>
        </div>
      </Block>
    </>
  );
}

/**
 * The overlay is a sibling of the scrolling element, not a child, so it stays at the top of the
 * box while the rows move beneath it. The outer box is positioned and clips its content, which
 * keeps the overlay inside the rounded corners.
 */
function ScrollBlock() {
  // One controller serves both sides: attach receives the list element as its ref, and the overlay
  // gets the same controller. With separate controllers the overlay would not be tied to this
  // list.
  const controller = useScrollController();
  // The list must be taller than its box or there is nothing to scroll. Twelve rows of 40 px, with
  // vertical margins collapsing to 8 px, come to 12 × 40 + 13 × 8 = 584 px in a 160 px box. That
  // leaves 424 px of travel, well beyond the fade distance of 48.
  return (
    <Block caption="ScrollFadeOverlay (distance 48, extra 108; scroll the box)">
      <div style={{ position: 'relative', height: 160, borderRadius: 12, overflow: 'hidden', background: '#FE9664' }}>
        <div ref={controller.attach} style={{ height: '100%', overflowY: 'auto' }} data-testid="overlay-list">
          {Array.from({ length: 12 }, (_, i) => (
            <div key={i} style={{ height: 40, margin: '8px 12px', borderRadius: 10, background: 'rgba(255,255,255,0.35)' }} />
          ))}
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <ScrollFadeOverlay controller={controller} fadeDistance={48} extraHeight={108} topOpacity={1} middleOpacity={1} />
        </div>
      </div>
    </Block>
  );
}
