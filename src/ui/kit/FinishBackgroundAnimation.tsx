import { useRef } from 'react';
import { AnimationView } from '../images/animationAsset.tsx';

/** Plays the finish background once, covering the area; calls back when playback completes. */
export function FinishBackgroundAnimation({ path, onComplete }: { path: string; onComplete: () => void }) {
  const done = useRef(false);
  return (
    <AnimationView
      path={path}
      repeat={false}
      fit="cover"
      width="100%"
      height="100%"
      onComplete={() => {
        if (done.current) return;
        done.current = true;
        onComplete();
      }}
    />
  );
}
