import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RulerDrag, rulerHeight } from './rulerModel.ts';
import { WeightRulerPainter } from './WeightRulerPainter.tsx';
import styles from './RulerPicker.module.css';

export interface RulerPickerProps {
  /** Read once, when the picker is first shown; give the picker a new key for a fresh start. */
  initialValue: number;
  maximum: number;
  /** Every drag step, and after the release. */
  onChanged?: (value: number) => void;
  /** Once after each release, before the last onChanged. */
  onChangeEnd?: (value: number) => void;
}

/** Picks a body weight in whole kilograms by dragging a ruler under a fixed pointer. */
export function RulerPicker({ initialValue, maximum, onChanged, onChangeEnd }: RulerPickerProps) {
  const host = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const callbacks = useRef({ onChanged, onChangeEnd });
  useEffect(() => {
    callbacks.current = { onChanged, onChangeEnd };
  });
  const [drag] = useState(
    () =>
      new RulerDrag(initialValue, maximum, {
        onChanged: (v) => callbacks.current.onChanged?.(v),
        onChangeEnd: (v) => callbacks.current.onChangeEnd?.(v),
      }),
  );
  const [value, setValue] = useState(drag.value);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const pointer = useRef<number | null>(null);
  const sync = () => setValue(drag.value);

  return (
    <div
      ref={host}
      className={styles.ruler}
      style={{ height: rulerHeight }}
      data-testid="ruler-picker"
      data-value={value}
      onPointerDown={(e) => {
        if (pointer.current !== null) return;
        pointer.current = e.pointerId;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.down(e.clientX);
      }}
      onPointerMove={(e) => {
        if (e.pointerId !== pointer.current) return;
        drag.move(e.clientX);
        sync();
      }}
      onPointerUp={(e) => {
        if (e.pointerId !== pointer.current) return;
        pointer.current = null;
        drag.up();
        sync();
      }}
      onPointerCancel={(e) => {
        if (e.pointerId !== pointer.current) return;
        pointer.current = null;
        drag.up();
        sync();
      }}
    >
      <WeightRulerPainter width={width} value={value} maximum={maximum} />
    </div>
  );
}
