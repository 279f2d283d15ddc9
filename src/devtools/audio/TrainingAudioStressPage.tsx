/*
 * Draws a page that puts one cue controller under load with bursts, timers and chains of
 * interruptions, and shows the resulting log on screen. Buttons call the StressModel, and its
 * state comes back as a snapshot with the direct player's texts and the log lines. The model is
 * opened on mount and closed on unmount, and the log box is scrolled to its end after new lines.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppTopBar, useBounceOn, useBouncingScroll } from '../../ui/index.ts';
import { TrainingAudioController, cueClipUrl } from '../../workout/index.ts';
import { HtmlDirectPlayer } from './directPlayer.ts';
import { StressModel } from './stressModel.ts';
import styles from './TrainingAudioStressPage.module.css';

/**
 * Supplies the real controller, direct player and timer. Here the model works on the controller
 * itself, without the cue port that the audio test page puts in front of it.
 */
function newModel(): StressModel {
  return new StressModel({
    createController: () => new TrainingAudioController(),
    createDirect: () => new HtmlDirectPlayer(cueClipUrl),
    // A timer-based wait that cannot be cancelled: a chain that is waiting when the page closes
    // still wakes up afterwards.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}

// The chains run on after a failure only in the log; a rejected press must not go unhandled.
const run = (chain: Promise<void>) => void chain.catch(() => undefined);

/** "/training_audio_stress": bursts, chains and interruptions on one cue controller. */
export default function TrainingAudioStressPage() {
  // Passing the function makes React build the model for the first render only; calling it here
  // would create a new model on each render.
  const [model] = useState(newModel);
  // React compares snapshots by identity, so a log line shows up only if the model puts a new
  // state object in place.
  const s = useSyncExternalStore(model.subscribe, () => model.state);
  // The log needs a ref of its own, because the effect below sets the element's scroll position;
  // the same ref is also handed to the bounce hook.
  const logBox = useRef<HTMLDivElement>(null);
  useBounceOn(logBox);
  // Opening belongs in the effect so that the cleanup closes what was opened, also when React runs
  // the pair a second time for the same model.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  // Runs after the new lines are in the DOM, so the height already includes them. It depends on
  // the identity of the array: lines pushed into the same array would not scroll the box.
  useEffect(() => {
    const el = logBox.current;
    // The browser limits scrollTop to the largest possible value, so the full height simply means
    // the very end.
    if (el) el.scrollTop = el.scrollHeight;
  }, [s.lines]);

  // A plain function that returns an element, not a component. As a component defined in here it
  // would be a new type on each render, and React would remount the buttons. Without a testId the
  // attribute is left out.
  const button = (label: string, onTap: () => void, testId?: string) => (
    <button type="button" className={styles.button} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );

  // This hook brings its own ref, used for the list of controls, which scrolls apart from the log.
  const bounce = useBouncingScroll();
  return (
    <div className={styles.page} data-testid="audio-stress-page">
      <div className={styles.barWrap}>
        <AppTopBar title="训练音频压力测试" />
        <button
          type="button"
          className={styles.clear}
          title="清空屏幕日志"
          aria-label="清空屏幕日志"
          onClick={() => model.clearScreenLog()}
          data-testid="stress-clear-log"
        >
          ⌫
        </button>
      </div>
      <div className={styles.topNote}>
        {
          'Logcat 过滤 TrainingDebug：[audio] audio seq/single done、audio blocking timeout；\n编排层回调 audio intro/restStart/restEnd/holdOn cb；本页 [audioStress]。'
        }
      </div>
      <div className={styles.controls} ref={bounce}>
        <div className={styles.card}>
          <div className={styles.heading}>direct 观测（用于判断“系统无声态”）</div>
          <div className={styles.small} data-testid="stress-direct-state">
            playerState: {s.directPlayerState}
          </div>
          <div className={styles.small}>playbackEvent: {s.directPlaybackEvent}</div>
          {button('A：业务 holdOn 暂停/恢复 → direct 重播（看日志）', () => run(model.runHoldOnPauseRepro()))}
          {button(
            'direct 播 beep（对照）',
            () => run(model.stressDirectPlay('assets/audio/audio_other/beep.mp3', 'direct: beep')),
            'stress-direct-beep',
          )}
        </div>
        {button('① 瞬间排队 80×(beep+number)', () => model.enqueueBurst(), 'stress-burst')}
        {button('② 定时器 80ms×40 次 beep+number（模拟计次秒级）', () => model.startTimerBurst(), 'stress-timer')}
        {button('停止定时器', () => model.stopTimerBurst(), 'stress-timer-stop')}
        {button('③ 休息→打断→引导 链（贴近切组）', () => run(model.runRestIntroChain()), 'stress-chain-3')}
        {button('④ 再坚持5秒 + 暂停 + 恢复', () => run(model.runHoldOnPauseResume()))}
        {button('⑤ 再坚持5秒 + stop + 新引导（切组）', () => run(model.runHoldOnStopIntro()))}
        <div className={styles.row}>
          {button('stop', () => model.stopCue())}
          {button('pause训练', () => model.pauseTraining())}
          {button('resume', () => model.resumeTraining())}
        </div>
        <div className={styles.tiny}>资源: assets/audio/audio_other/beep.mp3</div>
      </div>
      <div ref={logBox} className={styles.log} data-testid="stress-log">
        {s.lines.length === 0 ? (
          <div className={styles.empty}>暂无日志</div>
        ) : (
          s.lines.map((line, i) => (
            <div key={`${i}-${line}`} className={styles.line}>
              {line}
            </div>
          ))
        )}
      </div>
    </div>
  );
}
