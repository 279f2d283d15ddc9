// A scroll-snapping wheel of whole numbers over a selection band; the centred item is magnified.
import { useLayoutEffect, useRef, useState } from 'react';
import { semiboldWeight } from '../../ui/index.ts';
import styles from './BodyDataSheet.module.css';

/**
 * Row height in pixels and the step between indexes: item 5 is centred at a scroll position of
 * 220.
 */
export const wheelItemExtent = 44;

export interface ProfileWheelProps {
  items: readonly string[];
  startIndex: number;
  height: number;
  onSelected: (index: number) => void;
  testId?: string;
}

/**
 * A tap on an item only scrolls to it; `onScroll` then reports the index. The items double as
 * React keys, so they must be distinct.
 */
export function ProfileWheel({ items, startIndex, height, onSelected, testId }: ProfileWheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(startIndex * wheelItemExtent);
  // Starts at `startIndex`, so the scroll event from the first positioning reports nothing.
  const last = useRef(startIndex);
  // Lets the first and last items reach the middle: a height of 186 leaves 71 above and below.
  const pad = (height - wheelItemExtent) / 2;

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = startIndex * wheelItemExtent;
    // Only the first position comes from the props; the user moves it after that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const top = list.current?.scrollTop ?? 0;
    setOffset(top);
    // Nearest item, held inside the list because overscroll can pass its ends; 100 / 44 is 2.27,
    // so index 2.
    const index = Math.min(items.length - 1, Math.max(0, Math.round(top / wheelItemExtent)));
    if (index !== last.current) {
      last.current = index;
      onSelected(index);
    }
  };

  return (
    <div className={styles.wheel} style={{ height }} data-testid={testId}>
      <div className={styles.band} />
      <div ref={list} className={styles.wheelList} onScroll={onScroll} style={{ paddingTop: pad, paddingBottom: pad }}>
        {items.map((item, i) => {
          // 0 at the centre and 1 from two rows away; one row off gives 0.5, so scale 1 and
          // opacity 0.7.
          const distance = Math.min(1, Math.abs(i * wheelItemExtent - offset) / (wheelItemExtent * 2));
          return (
            <div
              key={item}
              className={styles.wheelItem}
              style={{
                height: wheelItemExtent,
                transform: `scale(${1.15 - 0.3 * distance})`,
                opacity: 1 - 0.6 * distance,
                fontWeight: semiboldWeight(),
              }}
              data-wheel-item={i}
              onClick={() => list.current?.scrollTo({ top: i * wheelItemExtent, behavior: 'smooth' })}
            >
              {item}
            </div>
          );
        })}
      </div>
    </div>
  );
}
