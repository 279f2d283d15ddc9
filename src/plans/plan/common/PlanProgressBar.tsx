/*
 * Turns one progress fraction into a white track, an orange fill and a row of dots. The fill width
 * and the lit dots are both worked out in planCardValues, so this component keeps no state and
 * does no rounding of its own. The dots are drawn last and therefore cover the fill.
 */
import { litDotsOf, progressBarFillWidth } from '../logic/planCardValues.ts';

/** The plan progress bar with four milestone dots (131 x 18). */
export function PlanProgressBar({ progress }: { progress: number }) {
  // Out-of-range progress is tolerated: -1 lights no dot and 1.5 lights four. The 18 px dot boxes
  // start at 0, 37.67, 75.33 and 113, so the last ends exactly at 131; the fill starts at 9, the
  // centre of the first dot.
  const dots = litDotsOf(progress);
  return (
    <div
      style={{ position: 'relative', width: 131, height: 18, flexShrink: 0 }}
      data-plan-progress={progress}
      data-lit-dots={dots.filter(Boolean).length}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: 5, height: 8, borderRadius: 10, background: '#FFFFFF' }} />
      <div
        style={{
          position: 'absolute',
          left: 9,
          top: 7,
          height: 4,
          width: progressBarFillWidth(progress),
          borderRadius: 10,
          background: '#F8A956',
        }}
      />
      {dots.map((lit, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            top: 0,
            left: (i * (131 - 18)) / 3,
            width: 18,
            height: 18,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            data-dot={lit ? 'lit' : 'off'}
            style={{
              width: 15,
              height: 15,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: '3px solid #FFFFFF',
              background: lit ? '#F8A956' : '#E9E9E9',
            }}
          />
        </div>
      ))}
    </div>
  );
}
