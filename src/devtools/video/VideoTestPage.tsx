/*
 * Renders a test page that plays one bundled video, loaded either from a copy in the cache
 * directory or straight from the asset, and shows the load status and any error text. Loading
 * logic stays out of the components: a VideoTestModel kept for the page's lifetime owns the player
 * and the state, while the page subscribes to it and calls it from an effect and the buttons.
 * newModel hands the model its player factory, file copy and clock. Once the player is initialised
 * without an error, VideoSurface attaches the player's own element to the page.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { cacheFilesPort } from '../../platform/files/index.ts';
import { AppTopBar, useBouncingScroll } from '../../ui/index.ts';
import { HtmlVideoController, VIDEO_CACHE_CONNECT_TIMEOUT_MS, type VideoController } from '../../workout/index.ts';
import testVideoUrl from './assets/test.mp4';
import { VideoTestModel, shownAspectRatio, testVideoPath, type VideoLoadMode } from './videoTestModel.ts';
import styles from './VideoTestPage.module.css';

/**
 * Only the bundled path resolves. Any other path gives null, which copyAssetToFile turns into an
 * error.
 */
const assetUrlOf = (path: string): string | null => (path === testVideoPath ? testVideoUrl : null);

// The platform's file port has no temporary directory; the cache directory serves the same purpose.
async function copyAssetToFile(assetPath: string, now: number): Promise<string> {
  const url = assetUrlOf(assetPath);
  if (url === null) throw new Error(`No video asset ${assetPath}`);
  const files = cacheFilesPort();
  const dir = await files.applicationCacheDirectory();
  // A throw here lands in the catch of the model's loadTestVideo, which shows the message and
  // stack on the page, unless a newer load or a close has overtaken that load.
  if (dir === null) throw new Error('No cache directory on this device');
  // The clock value keeps the names of successive copies apart: now = 1700000000000 gives
  // video_test_1700000000000.mp4 in the cache directory.
  const path = `${dir}/video_test_${now}.mp4`;
  await files.download(url, path, { connectTimeoutMs: VIDEO_CACHE_CONNECT_TIMEOUT_MS, receiveTimeoutMs: 30_000 });
  return path;
}

function newModel(): VideoTestModel {
  return new VideoTestModel({
    createController: (source) =>
      new HtmlVideoController(source, { openFileUrl: (path) => cacheFilesPort().openFileUrl(path), assetUrl: assetUrlOf }),
    copyAssetToFile,
    now: Date.now,
  });
}

function WhiteSpinner() {
  return <div className={styles.spinner} role="progressbar" />;
}

/** Puts the player's own <video> into the page. */
function VideoSurface({ player }: { player: VideoController }) {
  const host = useRef<HTMLDivElement>(null);
  // Computed on render from the player's current value; a ratio of 0 or NaN becomes 1, so the box
  // always gets a usable CSS aspect ratio.
  const ratio = shownAspectRatio(player.value.aspectRatio);
  useEffect(() => {
    // The VideoController type promises no element, so the class is checked first; with another
    // kind of player the box stays empty.
    const el = player instanceof HtmlVideoController ? player.element : null;
    if (!el || !host.current) return;
    el.className = styles.video;
    host.current.appendChild(el);
    // Runs when the player changes or the surface unmounts. It only takes the element out of the
    // page; disposing the player is the model's job.
    return () => el.remove();
  }, [player]);
  return <div ref={host} className={styles.videoBox} style={{ aspectRatio: String(ratio) }} data-testid="video-surface" />;
}

const fileHint = '复制 asset 到临时目录，用 file:// 加载（与原生 Android 更接近）';
const assetHint = '直接使用播放器自带的 asset 加载方式';

/** "/video_test": plays the bundled test video from a copied file or from the asset. */
export default function VideoTestPage() {
  // newModel is passed, not called, so later renders keep the same model instead of building a new
  // one each time.
  const [model] = useState(newModel);
  // subscribe is an arrow property, so it keeps its this and its identity and React does not
  // resubscribe on each render. The state object stays the same until the model replaces it, so an
  // emit without a new object causes no render; that is why the play button calls redraw after
  // togglePlay.
  const state = useSyncExternalStore(model.subscribe, () => model.state);
  // The play button reads the player's value, which changes without a new state object.
  const [, redraw] = useState(0);

  useEffect(() => {
    // start, not loadTestVideo, because the cleanup below closes the model, and React may run this
    // effect again on the same model. start clears the closed flag, without which the load would
    // stop early.
    void model.start();
    return () => void model.close();
  }, [model]);

  const { player, mode, status, errorText } = state;
  const value = player?.value ?? null;
  const playing = value?.isPlaying === true;

  let area;
  // The order matters: without a player there is no value to read, and an initialised player with
  // an error must show its text instead of the surface. A player not yet initialised falls through
  // to the spinner with the status.
  if (!player || !value) area = <WhiteSpinner />;
  else if (value.isInitialized && !value.errorDescription) area = <VideoSurface player={player} />;
  else if (value.isInitialized) area = <div className={styles.areaError}>{value.errorDescription}</div>;
  else
    area = (
      <div className={styles.areaLoading}>
        <WhiteSpinner />
        <div className={styles.areaStatus}>{status}</div>
      </div>
    );

  const pick = (next: VideoLoadMode) => {
    // Pressing the mode already selected does nothing; the reload button is the way to repeat a
    // load in the same mode.
    if (next !== mode) void model.setVideoLoadMode(next);
  };

  const bounce = useBouncingScroll();
  return (
    <div className={styles.page} data-testid="video-test-page">
      <div className={styles.barWrap}>
        <AppTopBar title="视频播放测试" />
        <button
          type="button"
          className={styles.reload}
          title="重新加载"
          aria-label="重新加载"
          onClick={() => void model.loadTestVideo()}
          data-testid="video-reload"
        >
          ⟳
        </button>
      </div>
      <div className={styles.list} ref={bounce}>
        <div className={styles.card}>
          <div className={styles.heading}>加载方式</div>
          <div className={styles.segments} role="radiogroup">
            {(['file', 'asset'] as const).map((m) => (
              <button
                key={m}
                type="button"
                role="radio"
                aria-checked={mode === m}
                className={mode === m ? `${styles.segment} ${styles.selected}` : styles.segment}
                onClick={() => pick(m)}
                data-testid={`video-mode-${m}`}
              >
                {m === 'file' ? '文件路径' : 'Asset'}
              </button>
            ))}
          </div>
          <div className={styles.hint} data-testid="video-hint">
            {mode === 'file' ? fileHint : assetHint}
          </div>
        </div>
        <div className={`${styles.card} ${styles.spaced}`}>
          <div className={styles.mono}>视频: {testVideoPath}</div>
          <div className={errorText !== null ? `${styles.status} ${styles.red}` : styles.status} data-testid="video-status">
            状态: {status}
          </div>
        </div>
        <div className={styles.area} data-testid="video-area">
          {area}
        </div>
        <button
          type="button"
          className={styles.play}
          disabled={!model.canTogglePlay()}
          onClick={() => void model.togglePlay().then(() => redraw((n) => n + 1))}
          data-testid="video-play"
        >
          <span aria-hidden="true">{playing ? '❚❚' : '▶'}</span> {playing ? '暂停' : '播放'}
        </button>
        {errorText !== null && (
          <div className={styles.errorCard} data-testid="video-error">
            <div className={styles.errorHeading}>错误详情</div>
            <pre className={styles.errorText}>{errorText}</pre>
          </div>
        )}
        <div className={styles.note}>
          若两种方式都无法播放：可能是播放器的视频解码（ExoPlayer）与海思芯片（华为）的硬件解码器不兼容。可用 ffmpeg 将视频重新编码为 H.264
          Baseline，或改用其他视频播放库。
        </div>
      </div>
    </div>
  );
}
