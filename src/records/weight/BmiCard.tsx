// The weight page's BMI card and its explanation sheet.
import { useLayoutEffect, useRef, useState } from 'react';
import { DialogAnimationType, RoundedTrianglePainter, semiboldWeight, showAppDialog, useDialogClose } from '../../ui/index.ts';
import { RecordImages, recordImageUrl } from '../recordImages.tsx';
import { bmiPointerLeft, bmiScaleColours, bmiScaleLabels, type BmiCardValues } from './weightPageValues.ts';
import { WeightImages, weightImageUrl } from './weightImages.ts';
import styles from './WeightPage.module.css';

/**
 * Gives a ref to attach and the element's current inner width in pixels, which is 0 until the
 * first measurement. The effect runs once per mount, so the ref has to sit on an element that is
 * rendered from the start.
 */
function useStripWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the pointer is not seen at the place
  // computed from width 0.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    read();
    // Without ResizeObserver the first measurement stands and later resizes go unnoticed; the card
    // still renders.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The const assertion keeps this a two-part tuple; a plain array would give both parts the union
  // type when destructured.
  return [ref, width] as const;
}

/**
 * Draws ready-made values: texts, band and position are worked out before they get here. The
 * measured div wraps the colour scale too and is rendered even when position is null, so the width
 * is known by the time a position appears; only the pointer strip depends on position.
 */
export function BmiCard({ values, onHelp }: { values: BmiCardValues; onHelp: () => void }) {
  const [stripRef, stripWidth] = useStripWidth();
  // Without a band the card shows the missing-value form: a bar before the text, 16px instead of
  // 24px, and neither band label nor arrow.
  const { band } = values;
  // Anything other than up or down, including a missing band, gives null and so no image.
  const arrow = band?.arrow === 'up' ? WeightImages.up : band?.arrow === 'down' ? WeightImages.down : null;
  return (
    <div className={styles.bmiCard} data-testid="bmi-card">
      <div className={styles.bmiHead}>
        <span className={styles.bmiTitle}>
          <img src={weightImageUrl(WeightImages.bmi)} width={24} height={24} alt="" draggable={false} />
          <span style={{ marginLeft: 6, fontWeight: semiboldWeight() }}>BMI指数</span>
          <button type="button" className={styles.bmiHelp} onClick={onHelp} aria-label="BMI说明" data-testid="bmi-help">
            <img src={recordImageUrl(RecordImages.question)} width={16} height={16} alt="" draggable={false} />
          </button>
        </span>
        <span className={styles.bmiRight}>
          <span className={styles.bmiValue} style={{ fontSize: band ? 24 : 16, fontWeight: semiboldWeight() }} data-testid="bmi-value">
            {!band && <span className={styles.bmiMissingBar} />}
            <span className={styles.bmiValueText}>{values.valueText}</span>
          </span>
          {band && (
            <span className={styles.bmiBand} style={{ color: band.colour, fontWeight: semiboldWeight() }} data-testid="bmi-band">
              {band.label}
            </span>
          )}
          {arrow && (
            <img className={styles.bmiArrow} src={weightImageUrl(arrow)} width={16} alt="" draggable={false} data-arrow={band?.arrow} />
          )}
        </span>
      </div>
      <div className={styles.bmiAdvice} data-testid="bmi-advice">
        {values.advice}
      </div>
      <div style={{ height: 10 }} />
      <div ref={stripRef}>
        {values.position !== null && (
          <>
            <div className={styles.bmiStrip}>
              <span className={styles.bmiPointer} style={{ left: bmiPointerLeft(stripWidth, values.position) }} data-testid="bmi-pointer">
                <RoundedTrianglePainter width={14} height={8} color="#2c2c2c" />
              </span>
            </div>
            <div style={{ height: 4 }} />
          </>
        )}
        <div className={styles.bmiScale}>
          {bmiScaleColours.map((c) => (
            <span key={c} style={{ background: c }} />
          ))}
        </div>
        <div className={styles.bmiLabels}>
          {bmiScaleLabels.map((l) => (
            <span key={l}>{l}</span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Must be rendered inside a dialog, because the button closes whichever dialog useDialogClose
 * finds around it.
 */
export function BmiInfoSheet() {
  const close = useDialogClose<void>();
  // Clicks on the sheet are stopped here, so they do not reach click handlers further out, such as
  // a barrier that closes the dialog.
  return (
    <div className={styles.bmiSheetWrap} onClick={(e) => e.stopPropagation()} data-testid="bmi-sheet">
      <div className={styles.bmiSheet}>
        <div className={styles.bmiSheetTitle} style={{ fontWeight: semiboldWeight() }}>
          BMI指数
        </div>
        <div className={styles.bmiSheetText}>
          身体质量指数(BMI)是目前国际上常用的肥胖衡量标准。Verevur使用的是更适合亚洲人体质的衡量标准。
        </div>
        <div className={styles.bmiFormula}>BMI=体重(kg)/身高(m)²</div>
        <button type="button" className={styles.bmiOk} onClick={() => close()} style={{ fontWeight: semiboldWeight() }}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/** Drops the focus, then shows the explanation as a bottom sheet. */
export async function showBmiInfoSheet(): Promise<void> {
  // Taking the focus from a text field also lets a system keyboard go before the sheet slides up.
  // The document check keeps the function callable where there is no DOM.
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // The promise settles with the dialog and carries no value, so callers that need nothing
  // afterwards can drop it.
  await showAppDialog<void>({
    label: 'BmiInfoSheet',
    barrierDismissible: true,
    animation: DialogAnimationType.bottomSlide,
    child: <BmiInfoSheet />,
  });
}
