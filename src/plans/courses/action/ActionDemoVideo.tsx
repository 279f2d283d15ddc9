// The exercise's demonstration: a muted looping video over its poster until the first frame is ready.
import { useEffect, useRef, useState } from 'react';
import { NetworkImageBox, PlaceholderBox } from '../../../ui/index.ts';
import styles from './ActionDetailPage.module.css';

export function ActionDemoVideo({ videoUrl, posterUrl }: { videoUrl: string; posterUrl: string | null | undefined }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState<string | null>(null);

  // One player per address: a new address starts afresh, leaving the page lets it go.
  useEffect(() => {
    const el = video.current;
    if (!el || !videoUrl) return undefined;
    // Muted, so that playback may start without a tap.
    el.muted = true;
    el.defaultMuted = true;
    el.src = videoUrl;
    el.load();
    void el.play().catch(() => {});
    const onLoaded = () => {
      el.loop = true;
      setReady(videoUrl);
    };
    el.addEventListener('loadeddata', onLoaded);
    return () => {
      el.removeEventListener('loadeddata', onLoaded);
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [videoUrl]);

  const initialised = videoUrl !== '' && ready === videoUrl;
  const poster = posterUrl ?? '';
  return (
    <div className={styles.video} data-demo-video={videoUrl} data-initialised={initialised}>
      {videoUrl !== '' && (
        <video
          key={videoUrl}
          ref={video}
          className={styles.videoElement}
          muted
          playsInline
          preload="auto"
          style={{ opacity: initialised ? 1 : 0 }}
        />
      )}
      {!initialised && (
        <div className={styles.poster} data-poster="">
          {poster ? <NetworkImageBox address={poster} placeholder={<PlaceholderBox />} /> : <PlaceholderBox />}
        </div>
      )}
    </div>
  );
}
