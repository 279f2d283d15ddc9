/*
 * Draws the cards of the result page from a view object that is already computed; the cards do no
 * health arithmetic and keep no state. The assessment card feeds three rows through one shared row
 * component, and the BMI row alone passes `bands`, which adds the help button, the status, the
 * pointer and the coloured bar. The help callback travels from the page through the card to that
 * row.
 */
import { AnimationView, RoundedTrianglePainter } from '../ui/index.ts';
import { bmiBandColors, bmiBandLabels, type GuideResultView } from './guideResultValues.ts';
import { onboardingAnimation, onboardingImage } from './onboardingAssets.ts';
import styles from './GuideResultPage.module.css';

/**
 * Takes the bare file name, without folder or extension; names kept in the props of a row are full
 * asset paths and go to `onboardingImage` directly.
 */
const img = (name: string) => onboardingImage(`assets/images/${name}.png`);

/** When the goal is reached: today plus 21 days, and the target weight. */
export function GoalForecastCard({ view }: { view: GuideResultView }) {
  return (
    <div className={styles.forecast} data-testid="goal-forecast">
      <div className={styles.forecastColumn}>
        <img className={styles.zhuanshu} src={img('img_result_zhuanshu')} alt="" draggable={false} />
        <div style={{ height: 15 }} />
        <div className={styles.forecastLine}>
          预计在{' '}
          <span className={styles.accent} data-testid="forecast-date">
            {view.forecastDate}
          </span>
        </div>
        <div style={{ height: 8 }} />
        <div className={styles.targetWrap}>
          <img className={styles.targetBg} src={img('ic_result_weight_bg')} alt="" draggable={false} />
          <span className={styles.forecastLine}>
            达到{' '}
            <span className={styles.accent} data-testid="forecast-target">
              {view.target}
            </span>
          </span>
        </div>
      </div>
      <img className={styles.jilu} src={img('img_result_jilu')} alt="" draggable={false} />
    </div>
  );
}

/** How often users like this one succeed, over the weight animation played once. */
export function SuccessRateCard({ view }: { view: GuideResultView }) {
  // The animation keeps a 358 to 239 ratio at the screen width less 32 px, and the card is 80 px
  // taller than it. On a 390 px screen the animation is 358 by 239 px and the card 319 px high.
  return (
    <div
      className={styles.success}
      style={{ height: 'calc((100vw - 32px) * 239 / 358 + 80px)' }}
      data-testid="success-rate"
      data-animation-path={view.animation}
    >
      <div className={styles.successAnimation} style={{ height: 'calc((100vw - 32px) * 239 / 358)' }}>
        <AnimationView path={onboardingAnimation(view.animation)} repeat={false} width="100%" height="100%" />
      </div>
      <div className={styles.successNote}>
        <img src={img('ic_result_great')} alt="" draggable={false} />
        <span>在与你情况类似的用户中，有87%的人使用Verevur后达到目标！</span>
      </div>
    </div>
  );
}

export interface AssessmentRowProps {
  /**
   * A full asset path, including folder and extension.
   */
  icon: string;
  title: string;
  value: string;
  subtitle: string;
  /** The BMI row only. */
  bands?: {
    /**
     * Colours and labels also serve as React keys, so neither list may hold duplicates.
     */
    colors: readonly string[];
    labels: readonly string[];
    /**
     * The pointer's place as a fraction of the bar, 0 at the left end and 1 at the right; null
     * leaves the pointer out but keeps the bar.
     */
    gauge: number | null;
    /**
     * Chooses the arrow: 1 shows none, 2 points up, and other values point down. It has no effect
     * while `status` is null.
     */
    bandIndex: number;
    status: string | null;
    /**
     * Null falls back to a fixed blue when a status is shown.
     */
    statusColor: string | null;
    onHelp: () => void;
  };
}

/** One row of the assessment: title and value, the subtitle, and for the BMI the bar with its pointer. */
export function AssessmentRow({ icon, title, value, subtitle, bands }: AssessmentRowProps) {
  // Rows without bands and a BMI row without a band both end up as null, which hides the status
  // and sets the value at 16 px instead of 24.
  const status = bands?.status ?? null;
  // The loose comparison matches undefined as well as null, so the highlight is drawn for rows
  // without bands and for a BMI row that has no pointer.
  const highlighted = bands?.gauge == null;
  // Both conditions are needed: the status test stops a missing band, passed in as index 0, from
  // showing a down arrow.
  const arrow = bands && status !== null && bands.bandIndex !== 1 ? (bands.bandIndex === 2 ? 'ic_result_up' : 'ic_result_down') : null;
  // The pointer is 14 px wide, so 7 px are taken off to centre it, and the clamp keeps it within
  // the strip. On a 300 px strip a gauge of 0.5 puts its left edge at 143 px, 0 gives 0 instead of
  // -7, and 1 gives 286 instead of 293.
  return (
    <div className={styles.row} data-testid={`assessment-${title}`}>
      <div className={styles.rowHead}>
        <div className={styles.rowLeft}>
          <img className={styles.rowIcon} src={onboardingImage(icon)} alt="" draggable={false} />
          <span className={styles.rowTitle}>{title}</span>
          {bands && (
            <button type="button" className={styles.help} onClick={bands.onHelp} aria-label="BMI说明" data-testid="bmi-help">
              <img src={img('img_action_wenhao')} alt="" draggable={false} />
            </button>
          )}
        </div>
        <div className={styles.rowRight}>
          <span className={styles.value} style={{ fontSize: status !== null ? 24 : 16 }} data-testid="assessment-value">
            {highlighted && <span className={styles.highlight} />}
            {value}
          </span>
          {status !== null && (
            <span className={styles.status} style={{ color: bands?.statusColor ?? '#6a96eb' }} data-testid="bmi-status">
              {status}
            </span>
          )}
          {arrow && <img className={styles.arrow} src={img(arrow)} alt="" draggable={false} data-arrow={arrow} />}
        </div>
      </div>
      <div className={styles.subtitle}>{subtitle}</div>
      {bands && (
        <>
          <div style={{ height: 10 }} />
          {bands.gauge !== null && (
            <>
              <div className={styles.strip} data-testid="bmi-pointer" data-position={bands.gauge}>
                <div className={styles.pointer} style={{ left: `clamp(0px, calc(${bands.gauge * 100}% - 7px), calc(100% - 14px))` }}>
                  <RoundedTrianglePainter width={14} height={8} color="#2c2c2c" />
                </div>
              </div>
              <div style={{ height: 4 }} />
            </>
          )}
          <div className={styles.bands}>
            {bands.colors.map((c) => (
              <div key={c} className={styles.band} style={{ background: c }} />
            ))}
          </div>
          <div className={styles.labels}>
            {bands.labels.map((l) => (
              <span key={l}>{l}</span>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** "我的评估结果": BMI with its band, the goal's body type and the fitness level. */
export function BmiResultCard({ view, onBmiHelp }: { view: GuideResultView; onBmiHelp: () => void }) {
  // The view's band may be missing. Index 0 is then just a filler, since the null status passed
  // with it suppresses the arrow and the status text. The other two rows pass no bands and so show
  // plain text.
  return (
    <div className={styles.card} data-testid="bmi-result">
      <div className={styles.cardTitle}>我的评估结果</div>
      <AssessmentRow
        icon="assets/images/ic_result_bmi.png"
        title="BMI指数"
        value={view.bmiText}
        subtitle={view.bmiSubtitle}
        bands={{
          colors: bmiBandColors,
          labels: bmiBandLabels,
          gauge: view.gauge,
          bandIndex: view.band?.bandIndex ?? 0,
          status: view.band?.status ?? null,
          statusColor: view.band?.color ?? null,
          onHelp: onBmiHelp,
        }}
      />
      <AssessmentRow
        icon="assets/images/ic_result_mubiao.png"
        title="目标体型"
        value={view.bodyType}
        subtitle="当前计划，有利于提高新陈代谢"
      />
      <AssessmentRow
        icon="assets/images/ic_result_jianshen.png"
        title="健身能力"
        value={view.fitnessLevel}
        subtitle="精进水平，实现突破，加油！"
      />
    </div>
  );
}

/** The goal picture card. */
export function GoalPictureCard() {
  // Both pictures are fixed, so this card needs nothing from the view.
  return (
    <div className={styles.goal}>
      <img className={styles.goalPicture} src={img('img_result_mubiao')} alt="" draggable={false} />
      <img className={styles.qidai} src={img('img_result_qidai')} alt="" draggable={false} />
    </div>
  );
}
