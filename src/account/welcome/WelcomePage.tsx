import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GuideRoute, globalStore, GlobalKeys, type PageProps, type WelcomeRoute } from '../../app/index.ts';
import { AnimationView, PressScaleButton } from '../../ui/index.ts';
import { welcomeAnimationUrl, welcomePictureUrl } from './welcomeAssets.ts';
import {
  nextRevealed,
  welcomeButtonDelayMs,
  welcomeButtonFadeMs,
  welcomeLineFadeMs,
  welcomeLines,
  welcomeRevealTickMs,
} from './welcomeTimeline.ts';
import styles from './WelcomePage.module.css';

/** Fades its child in (ease-out) once visible turns true; it starts fully transparent. */
function Fade({
  visible,
  durationMs,
  className,
  children,
  testId,
}: {
  visible: boolean;
  durationMs: number;
  className?: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      className={[styles.fade, visible ? styles.visible : '', className ?? ''].filter(Boolean).join(' ')}
      style={{ transitionDuration: `${durationMs}ms` }}
      data-testid={testId}
      data-visible={visible ? 'true' : 'false'}
    >
      {children}
    </div>
  );
}

/** `WelcomeTextLine`: one greeting line fading in over 600 ms. */
export function WelcomeTextLine({ text, visible, index }: { text: string; visible: boolean; index: number }) {
  return (
    <Fade visible={visible} durationMs={welcomeLineFadeMs} className={styles.line} testId={`line_${index}`}>
      {text}
    </Fade>
  );
}

/** `WelcomeFadeIn`: the button's 500 ms fade. */
export function WelcomeFadeIn({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Fade visible={visible} durationMs={welcomeButtonFadeMs} testId="welcome-button">
      {children}
    </Fade>
  );
}

/** "下一步": opens the questionnaire above this page and marks the welcome page passed for good. */
export function passWelcomePage(): void {
  void new GuideRoute({ fromResetPlan: false }).push();
  globalStore().put(GlobalKeys.showFirstWelcomePage, true);
}

/** The reveal: one more line every 800 ms, the button 800 ms after the third line started; only while shown. */
export function useWelcomeReveal(): { revealed: number; buttonShown: boolean } {
  const [revealed, setRevealed] = useState(0);
  const [buttonShown, setButtonShown] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const timer = setInterval(() => {
      if (mounted.current) setRevealed(nextRevealed);
    }, welcomeRevealTickMs);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, []);

  useEffect(() => {
    if (revealed < welcomeLines.length) return;
    const timer = setTimeout(() => {
      if (mounted.current) setButtonShown(true);
    }, welcomeButtonDelayMs);
    return () => clearTimeout(timer);
  }, [revealed]);

  return { revealed, buttonShown };
}

/** The first page of a new device: three lines one after the other, then "下一步". */
export default function WelcomePage(_props: PageProps<WelcomeRoute>) {
  const { revealed, buttonShown } = useWelcomeReveal();
  const picture = welcomePictureUrl();
  return (
    <div className={styles.page} data-page="welcome">
      <div className={styles.pictureArea}>
        {picture && <img className={styles.picture} src={picture} alt="" draggable={false} {...{ elementtiming: 'welcome' }} />}
        <div className={styles.animation}>
          <AnimationView path={welcomeAnimationUrl()} width="100%" height="100%" />
        </div>
      </div>
      <div className={styles.lines}>
        {welcomeLines.map((text, i) => (
          <WelcomeTextLine key={i} index={i} text={text} visible={i < revealed} />
        ))}
      </div>
      <div className={styles.buttonSlot} style={{ pointerEvents: buttonShown ? 'auto' : 'none' }}>
        <WelcomeFadeIn visible={buttonShown}>
          <PressScaleButton durationMs={200} onTap={buttonShown ? passWelcomePage : undefined} label="下一步">
            <div className={styles.button}>下一步</div>
          </PressScaleButton>
        </WelcomeFadeIn>
      </div>
    </div>
  );
}
