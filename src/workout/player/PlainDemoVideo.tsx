// The step's demonstration as a plain muted video, standing in where the demo video binding is not
// there: it loops a hold, starts a counted step's video again at every rep, follows play and pause,
// and shows the action's cover when there is no video or it fails.
import { useEffect, useRef, useState } from 'react';
import { NetworkImageBox } from '../../ui/index.ts';
import type { PlanTraining, TrainingSessionView } from '../engine/index.ts';
import { useSessionSelect } from '../common/useSessionSelect.ts';
import styles from './PlainDemoVideo.module.css';

interface DemoValues {
  readonly videoUrl: string | null;
  readonly coverUrl: string | null;
  readonly isCounted: boolean;
  readonly isPlaying: boolean;
  readonly isTimed: boolean;
  readonly replayToken: number;
}

/** A two-sided action with two videos shows the side's video; otherwise the first video, else the cover as the video. */
export function demoVideoUrlOf(view: TrainingSessionView): string | null {
  const action = view.currentStep?.action;
  if (!action) return null;
  const videos = [...(action.videoUrls ?? [])];
  if (action.actionType === 2 && videos.length > 1) return videos[Math.min(1, Math.max(0, view.side))] ?? null;
  return videos[0] ?? action.animationUrl ?? null;
}

const demoOf = (v: TrainingSessionView): DemoValues => ({
  videoUrl: demoVideoUrlOf(v),
  coverUrl: v.currentStep?.action.animationUrl ?? null,
  isCounted: v.isCounted,
  isPlaying: v.isPlaying,
  isTimed: v.isTimed,
  replayToken: v.replayToken,
});

function Cover({ coverUrl }: { coverUrl: string | null }) {
  return (
    <div className={styles.coverBox} data-demo="cover">
      {coverUrl ? (
        <div className={styles.coverImage}>
          <NetworkImageBox address={coverUrl} placeholder={<div className={styles.white} />} />
        </div>
      ) : null}
    </div>
  );
}

export function PlainDemoVideo({ training }: { training: PlanTraining }) {
  const { videoUrl, coverUrl, isCounted, isPlaying, isTimed, replayToken } = useSessionSelect(training, demoOf);
  const video = useRef<HTMLVideoElement>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const lastReplay = useRef(replayToken);
  const failed = failedUrl !== null && failedUrl === videoUrl;

  // Deferred a little, so that a pause right after a resume wins.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.loop = isTimed;
    if (!isPlaying) {
      el.pause();
      return;
    }
    const timer = setTimeout(() => void el.play().catch(() => {}), 150);
    return () => clearTimeout(timer);
  }, [isPlaying, isTimed, videoUrl, failed]);

  useEffect(() => {
    const el = video.current;
    if (!el || !isCounted || replayToken === lastReplay.current) return;
    lastReplay.current = replayToken;
    if (el.currentTime > 0) el.currentTime = 0;
  }, [isCounted, replayToken]);

  if (!videoUrl || failed) return <Cover coverUrl={coverUrl} />;
  return (
    <div className={styles.videoBox} data-demo="video">
      <video
        key={videoUrl}
        ref={video}
        className={styles.video}
        src={videoUrl}
        muted
        playsInline
        preload="auto"
        onError={() => setFailedUrl(videoUrl)}
        data-demo-video={videoUrl}
      />
    </div>
  );
}
