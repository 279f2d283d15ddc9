/*
 * Draws a page for trying the workout's cue port and a plain audio player side by side. The page
 * holds no audio state itself: button presses call the AudioTestModel, the model replaces its
 * state object, and the page redraws from that snapshot. Both players are opened when the page
 * mounts and released when it unmounts.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppTopBar, useBouncingScroll } from '../../ui/index.ts';
import { TrainingCueAudioPort, cueClipUrl } from '../../workout/index.ts';
import { AudioTestModel, directClips, portButtons } from './audioTestModel.ts';
import { HtmlDirectPlayer } from './directPlayer.ts';
import styles from './AudioTestPage.module.css';

function newModel(): AudioTestModel {
  // The model gets its players and its clock from here, which lets it run without a browser in
  // tests. Its port is a thin wrapper: stopping goes to the port's controller, while disposing
  // goes to the port itself.
  return new AudioTestModel({
    createPort: (callbacks) => {
      const port = new TrainingCueAudioPort(callbacks);
      return { execute: (e, ctx) => port.execute(e, ctx), stop: () => port.controller.stop(), dispose: () => void port.disposeAudioPort() };
    },
    // The clip lookup comes from the workout module, so the direct player gets its addresses from
    // there too.
    createDirect: () => new HtmlDirectPlayer(cueClipUrl),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}

/** "/audio_test": the workout's cue port beside a plain player, every step in the TrainingDebug log. */
export default function AudioTestPage() {
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that model for later ones.
  const [model] = useState(newModel);
  // This works because the model returns the same state object until something changes and then a
  // new one. A snapshot built afresh on each read would make React render again and again.
  const s = useSyncExternalStore(model.subscribe, () => model.state);
  // Players are opened in the effect rather than during render, so each opening has a matching
  // close. React may run the cleanup and then the effect again on the same model, which start()
  // allows.
  useEffect(() => {
    model.start();
    return () => model.close();
  }, [model]);

  const bounce = useBouncingScroll();
  return (
    <div className={styles.page} data-testid="audio-test-page">
      <div className={styles.barWrap}>
        <AppTopBar title="音频播放测试" />
        <button
          type="button"
          className={styles.stopAll}
          title="停止全部"
          aria-label="停止全部"
          onClick={() => void model.stopAllAudio()}
          data-testid="audio-stop-all"
        >
          ■
        </button>
      </div>
      <div className={styles.list} ref={bounce}>
        <div className={styles.card}>
          <div className={styles.heading}>业务路径 TrainingAudioPort</div>
          <div className={s.errorText !== null ? `${styles.status} ${styles.red}` : styles.status} data-testid="audio-port-status">
            {s.portStatus}
          </div>
          <div className={styles.small} data-testid="audio-last-callback">
            最近回调: {s.lastCallback}
          </div>
          {s.errorText !== null && (
            <pre className={styles.error} data-testid="audio-error">
              {s.errorText}
            </pre>
          )}
        </div>
        <div className={styles.note}>与训练一致：effect → TrainingAudioPort.execute（阻塞类播完会触发下方回调）</div>
        {portButtons.map((b) => (
          <button
            key={b.label}
            type="button"
            className={styles.button}
            onClick={() => (b.effect ? model.emitPortAction(b.effect()) : model.stopPort())}
          >
            {b.label}
          </button>
        ))}
        <div className={`${styles.heading} ${styles.section}`}>对照：直接 AudioPlayer</div>
        <div className={styles.status} data-testid="audio-direct-status">
          {s.directStatus}
        </div>
        <div className={styles.small} data-testid="audio-direct-state">
          direct.playerState: {s.directPlayerState}
        </div>
        <div className={styles.small} data-testid="audio-direct-event">
          direct.playbackEvent: {s.directPlaybackEvent}
        </div>
        <button type="button" className={`${styles.button} ${styles.repro}`} onClick={() => void model.runDirectPlayRepro()}>
          复现脚本：direct 播放→暂停→恢复→重播（看日志）
        </button>
        {directClips.map((c) => (
          <button key={c.path} type="button" className={styles.button} onClick={() => void model.directPlayForTest(c.label, c.path)}>
            {c.label} (direct)
          </button>
        ))}
      </div>
    </div>
  );
}
