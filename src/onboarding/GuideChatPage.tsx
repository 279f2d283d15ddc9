/*
 * Runs the onboarding questionnaire as a chat: a controller holds the messages, the current step
 * and the pending answer, and the page renders its snapshot. Choices and answers go from the input
 * panel back to the controller, whose next snapshot redraws the list, the footer and the panel.
 * Scrolling has two triggers, the callback given to the controller and a change in the row count,
 * and both end in the same helper. Once the step reaches the result step, a button that opens the
 * result replaces the panel.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { exitApp, usePopScope, type GuideRoute, type PageProps } from '../app/index.ts';
import { PlanResultCard, StickerBubble, TextBubble, TypingBubble } from '../chat/index.ts';
import { FrostedPanel, ScrollFadeHeader, easeOutCurve, useScrollController, type ScrollController } from '../ui/index.ts';
import { GuideChatController } from './guideChatController.ts';
import { GuideInputPanel } from './GuideInputPanel.tsx';
import type { GuideMessage } from './guideMessages.ts';
import { guideChatDeps, guideResultEntryDeps } from './guideServices.ts';
import { openGuideResult, openGuideResultFromCard } from './guideResultEntry.ts';
import { guideFooterHeight, guideResultStep, isStickerText } from './guideScript.ts';
import { onboardingImage } from './onboardingAssets.ts';
import styles from './GuideChatPage.module.css';

/** Moves the list to its end: over 300 ms with the ease-out curve, or at once. */
function scrollToEnd(controller: ScrollController, animate: boolean): void {
  const el = controller.element;
  if (!el) return;
  console.log('滚动到底部');
  // Measured anew at each call, so the end point follows rows that are added or grow during the
  // animation. A list of 1200 px in a 500 px box ends at 700; one shorter than its box gives 0.
  const target = () => Math.max(0, el.scrollHeight - el.clientHeight);
  if (!animate) {
    el.scrollTop = target();
    return;
  }
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // The elapsed share of the 300 ms, capped at 1: 150 ms gives 0.5, and a late frame at 320 ms
    // gives 1, which also ends the loop.
    const t = Math.min(1, (now - start) / 300);
    el.scrollTop = from + (target() - from) * easeOutCurve.transform(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Reroza's header: avatar, name and her line, on a frosted chip. */
export function GuideAppBar() {
  return (
    <div className={styles.appBar}>
      <FrostedPanel borderRadius={22}>
        <div className={styles.persona}>
          <div className={styles.personaAvatar}>
            <img src={onboardingImage('assets/images/ic_chat_icon.png')} alt="" draggable={false} />
          </div>
          <div className={styles.personaText}>
            <span className={styles.personaName}>Reroza</span>
            <span className={styles.personaLine}>游泳健身了解一下~</span>
          </div>
        </div>
      </FrostedPanel>
    </div>
  );
}

function GuideRow({ message, onCardTap }: { message: GuideMessage; onCardTap: () => void }) {
  // The order of these checks matters: a loading row shows the typing bubble whatever its text,
  // and a result row becomes a card before its text is tested as a sticker name.
  if (message.isLoading) return <TypingBubble />;
  const text = message.text ?? '';
  if (message.isResult) return <PlanResultCard content={text} onTap={onCardTap} />;
  if (isStickerText(text)) return <StickerBubble name={text} />;
  // Comparing with true makes an unset flag count as false, so a message without `isMe` is drawn
  // as the other side's.
  return <TextBubble text={text} own={message.isMe === true} noAnimation={message.isRestored === true} />;
}

function FooterSpacer({ questionIndex }: { questionIndex: number }) {
  // The panel box below uses the same height expression; keep the two equal so the end of the list
  // reserves as much room as the panel takes.
  const height = guideFooterHeight(questionIndex);
  console.log(`当前footer高度: ${height}`);
  return <div style={{ height: `calc(${height}px + env(safe-area-inset-bottom, 0px))` }} />;
}

/** The onboarding questionnaire held as a chat with Reroza. */
export default function GuideChatPage({ route }: PageProps<GuideRoute>) {
  const fromResetPlan = route.fromResetPlan;
  const scroll = useScrollController();
  // The initializer function runs for the first render only, so one controller, and the
  // conversation in it, lasts as long as the page is mounted. A controller built in the render
  // body would start afresh at each update.
  const [chat] = useState(() => new GuideChatController(guideChatDeps((animate) => scrollToEnd(scroll, animate))));
  // React calls both functions without a receiver, so they must not depend on a call-time `this`.
  // The snapshot must also stay the same object until the state changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(chat.subscribe, chat.getSnapshot);

  // Attach and detach form a pair. React's strict mode runs the pair an extra time in development,
  // so the controller has to work after being attached again.
  useEffect(() => {
    chat.attach();
    return () => chat.detach();
  }, [chat]);

  // After the first frame and whenever the number of rows changed.
  const count = state.messages.length;
  // Until the script has started the list jumps to its end; from then on it glides there.
  const animate = state.scriptStarted;
  useEffect(() => {
    // Waiting a frame lets the new rows be laid out before they are measured. The cleanup drops a
    // scroll that has not begun when the count changes again.
    const frame = requestAnimationFrame(() => scrollToEnd(scroll, animate));
    return () => cancelAnimationFrame(frame);
    // Only the row count decides; the animation flag is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, scroll]);

  // The questionnaire cannot be left: the back key closes the app.
  usePopScope(false, (didPop) => {
    if (!didPop) void exitApp();
  });

  // Shared by the result card and the result button; just the card's path passes `fromResetPlan`
  // on.
  const entry = guideResultEntryDeps(chat);
  const footer = guideFooterHeight(state.questionIndex);
  // A row's key includes its loading flag, so a typing row that becomes a message is mounted anew
  // rather than updated. The panel stays mounted while it is shifted out of view, so hiding it
  // alone does not reset its control.
  return (
    <div className={styles.page} data-page="guide" data-question-index={state.questionIndex}>
      <GuideAppBar />
      <div className={styles.body}>
        <div ref={scroll.attach} className={styles.list} data-testid="guide-list">
          {state.messages.map((m, i) => (
            <GuideRow
              key={`${i}-${m.time.getTime()}-${m.isLoading ? 't' : 'm'}`}
              message={m}
              onCardTap={() => openGuideResultFromCard(entry, fromResetPlan)}
            />
          ))}
          <FooterSpacer questionIndex={state.questionIndex} />
        </div>
        <div className={styles.fade}>
          <ScrollFadeHeader controller={scroll} />
        </div>
        {state.questionIndex < guideResultStep && (
          <div className={styles.panelBox} style={{ height: `calc(${footer}px + env(safe-area-inset-bottom, 0px))` }}>
            <div
              className={`${styles.panel} ${state.inputVisible ? styles.panelUp : ''}`}
              style={{ transform: state.inputVisible ? 'translateY(0)' : 'translateY(100%)' }}
              data-testid="guide-panel"
              data-visible={state.inputVisible ? 'true' : 'false'}
            >
              <GuideInputPanel
                step={state.questionIndex}
                selectedText={state.selectedText}
                targetPreset={state.targetPreset}
                onSelect={(text) => chat.select(text)}
                onSubmit={(answer) => chat.submitGuideAnswer(answer)}
              />
            </div>
          </div>
        )}
        {state.questionIndex === guideResultStep && (
          <div className={styles.resultButton} role="button" data-testid="guide-result-button" onClick={() => void openGuideResult(entry)}>
            立即查看专属训练方案
          </div>
        )}
      </div>
    </div>
  );
}
