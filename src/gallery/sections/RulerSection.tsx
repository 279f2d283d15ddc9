/*
 * Shows three rulers, one of which reports its movement. Its changes update the current value and
 * a short log, while the end of a change only adds to the log.
 */
import { useState } from 'react';
import { RulerPicker } from '../../ui/index.ts';
import { Block, Out } from '../parts.tsx';

export function RulerSection() {
  const [log, setLog] = useState<string[]>([]);
  const [value, setValue] = useState(60);
  return (
    <>
      <Block caption="RulerPicker 20..200, starts at 60">
        <RulerPicker
          initialValue={60}
          maximum={200}
          onChanged={(v) => {
            setValue(v);
            // Keeps the last five entries and adds one, so at most six show. Values are rounded to
            // two decimals: 60.127 becomes 60.13.
            setLog((l) => [...l.slice(-5), `changed ${Math.round(v * 100) / 100}`]);
          }}
          onChangeEnd={(v) => setLog((l) => [...l.slice(-5), `end ${v}`])}
        />
        <Out id="ruler-value">{Math.round(value)}</Out>
        <Out id="ruler-log">{log.join(' · ')}</Out>
      </Block>
      <Block caption="RulerPicker 20..100 at its maximum; 10 starts at 20">
        <RulerPicker initialValue={100} maximum={100} />
        <RulerPicker initialValue={10} maximum={200} />
      </Block>
    </>
  );
}
