/*
 * Shows the same sample text once per row, each at its own font weight, so the differences can be
 * judged by eye. After the first render it also draws probe glyphs at five weights and turns them
 * into flags, whose summary appears above the rows. The rows do not depend on the probe.
 */
import { useEffect, useState } from 'react';
import { flagsFromProbes, renderProbeGlyph } from '../../app/startup/splash/index.ts';
import { AppTopBar, useBouncingScroll } from '../../ui/index.ts';
import { fontNoteText, fontSampleText, fontWeightRows, probeSummaryText, type ProbeFlags } from './fontWeightRows.ts';
import styles from './FontWeightTestPage.module.css';

const probeColor = '#F44336';

// The splash's canvas probe, run again here so the page says what the eye should see.
function probeNow(): ProbeFlags | null {
  try {
    // The order matters: the five results are passed on by position, from 400 up to 800.
    const [a, b, c, d, e] = [400, 500, 600, 700, 800].map((fontWeight) =>
      renderProbeGlyph({ color: probeColor, fontSize: 10, fontWeight }),
    );
    return flagsFromProbes(a, b, c, d, e);
  } catch {
    // A failed probe only hides the summary; the sample rows still show.
    return null;
  }
}

/** "/font_weight_test": one sample line at each of the nine weights. */
export default function FontWeightTestPage() {
  const [flags, setFlags] = useState<ProbeFlags | null>(null);
  // Runs after mounting, so the first render has no summary yet.
  useEffect(() => setFlags(probeNow()), []);
  const bounce = useBouncingScroll();
  return (
    <div className={styles.page} data-testid="font-weight-page">
      <AppTopBar title="字体字重对比" />
      <div className={styles.list} ref={bounce}>
        <div className={styles.note}>{fontNoteText}</div>
        {flags && (
          <div className={styles.note} data-testid="font-probe">
            {probeSummaryText(flags)}
          </div>
        )}
        <div className={styles.gap} />
        <div className={styles.card}>
          {fontWeightRows.map((row) => (
            <div key={row.weight} className={styles.row} data-font-row={row.weight}>
              <span className={styles.label}>{row.label}</span>
              <span className={styles.sample} style={{ fontWeight: row.weight }}>
                {fontSampleText}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
