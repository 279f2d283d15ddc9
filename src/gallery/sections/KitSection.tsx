/*
 * Lays out the gallery's demos of panels, buttons, a progress bar, a scroll header and a one-shot
 * animation. KitSection holds the state that counts taps and restarts the timed demos by mounting
 * them afresh, while ChatList keeps its own scroll controller. Tap and completion callbacks feed
 * that state, and the counters are drawn back onto the page.
 */
import { useState } from 'react';
import {
  AppImages,
  FinishBackgroundAnimation,
  FrostedPanel,
  LoadingSpinner,
  PressScaleButton,
  ScrollFadeHeader,
  TimedProgressBar,
  animationAsset,
  assetImage,
  showToast,
  useScrollController,
} from '../../ui/index.ts';
import { Block, Button, Out, Row } from '../parts.tsx';

/**
 * The scrolling list and the header are siblings joined by one controller: its attach is the ref
 * of the list, and the header receives the controller itself. The outer box is positioned and
 * clips its content, so the absolutely placed header stays at the top while the rows move beneath
 * it. Rows alternate on i % 2: i = 0 gives the numbered text for message 1, i = 1 the fixed text.
 */
function ChatList() {
  const controller = useScrollController();
  return (
    <div style={{ position: 'relative', height: 180, borderRadius: 14, overflow: 'hidden', background: '#F4EBE1' }}>
      <div ref={controller.attach} style={{ height: '100%', overflowY: 'auto' }} data-testid="fade-list">
        {Array.from({ length: 14 }, (_, i) => (
          <div
            key={i}
            style={{
              margin: 10,
              padding: '10px 14px',
              borderRadius: 16,
              background: i % 2 ? '#fff' : '#FFF0E9',
              fontSize: 14,
              width: 'fit-content',
            }}
          >
            {i % 2 ? '今天练了 30 分钟' : `第 ${i + 1} 条消息`}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <ScrollFadeHeader controller={controller} />
      </div>
    </div>
  );
}

export function KitSection() {
  // Both tappable icon panels add to this one count; the panels without onTap leave it alone.
  const [taps, setTaps] = useState(0);
  // Decides whether the finish animation is mounted. It starts true, so the animation is there on
  // the first render. The replay button only sets it to true, so pressing it before the animation
  // has completed changes nothing.
  const [finishShown, setFinishShown] = useState(true);
  const [finishDone, setFinishDone] = useState(0);
  // Used as the React key of the progress bar. A restart moves it from 0 to 1, and the changed key
  // makes React drop the old bar and mount a new one with fresh state.
  const [progressKey, setProgressKey] = useState(0);
  return (
    <>
      <Block caption="FrostedPanel: 44 x 44 buttons (radius 22), a bar (radius 30)" warm>
        <Row>
          <FrostedPanel borderRadius={22} width={44} height={44} onTap={() => setTaps((n) => n + 1)} label="返回">
            {assetImage(AppImages.navBackGray, { width: 10 })}
          </FrostedPanel>
          <FrostedPanel borderRadius={22} width={44} height={44} onTap={() => setTaps((n) => n + 1)}>
            {assetImage(AppImages.actionSportMore, { width: 19 })}
          </FrostedPanel>
          <FrostedPanel borderRadius={22} height={44} style={{ padding: '0 16px' }}>
            <span>教练 Reroza</span>
          </FrostedPanel>
          <span data-testid="frosted-taps" style={{ fontSize: 12 }}>
            taps {taps}
          </span>
        </Row>
        <div style={{ marginTop: 12 }}>
          <FrostedPanel borderRadius={30} width="100%" height={56}>
            <span style={{ fontSize: 15, fontWeight: 400, color: 'rgba(44,44,44,0.5)' }}>说说今天吃了什么…</span>
          </FrostedPanel>
        </div>
      </Block>
      <Block caption="PressScaleButton with the figure; LoadingSpinner in its 44 x 44 tap area" warm>
        <Row>
          <PressScaleButton onTap={() => showToast('记饮食')}>
            {animationAsset('assets/lottie/action_chat.json', { width: 120, height: 120 })}
          </PressScaleButton>
          <button
            type="button"
            onClick={() => showToast('正在处理上一条信息哦')}
            style={{
              width: 44,
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: 'none',
              background: 'transparent',
            }}
          >
            <LoadingSpinner />
          </button>
        </Row>
      </Block>
      <Block caption="TimedProgressBar (4 s to 99 %)">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          {animationAsset('assets/lottie/training_prepare.json', { width: 140, height: 140 })}
          <TimedProgressBar key={progressKey} />
          <div style={{ fontSize: 14, fontWeight: 500 }}>正在帮你计算热量，请稍等...</div>
          <Button light onClick={() => setProgressKey((k) => k + 1)}>
            restart
          </Button>
        </div>
      </Block>
      <Block caption="ScrollFadeHeader (scroll the list)">
        <ChatList />
      </Block>
      <Block caption="FinishBackgroundAnimation (plays once)">
        <div style={{ position: 'relative', height: 260, borderRadius: 14, overflow: 'hidden', background: '#fff' }}>
          {finishShown && (
            <div style={{ position: 'absolute', inset: 0 }}>
              <FinishBackgroundAnimation
                path="assets/lottie/train_finish_bg.json"
                onComplete={() => {
                  // Unmounting on completion is what makes replay work: the next change from false
                  // to true mounts a new animation instead of keeping the finished one.
                  setFinishShown(false);
                  // Counts completed plays, not presses of replay. The updater form adds to the
                  // current count even when the callback comes from an earlier render.
                  setFinishDone((n) => n + 1);
                }}
              />
            </div>
          )}
          <div style={{ position: 'absolute', bottom: 10, left: 10 }}>
            <Button light onClick={() => setFinishShown(true)}>
              replay
            </Button>
          </div>
        </div>
        <Out id="finish-done">{finishDone}</Out>
      </Block>
    </>
  );
}
