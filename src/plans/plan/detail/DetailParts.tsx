// The plan detail's info card, body-part chips and change dialog.
import { useLayoutEffect, useRef, useState } from 'react';
import { DialogAnimationType, showAppDialog, useDialogClose } from '../../../ui/index.ts';
import { DialogPillButton } from '../common/DialogPillButton.tsx';
import { PlanImage, PlanImages } from '../common/planImages.tsx';
import { bodyPartIcon, bodyPartIconLayout, bodyPartLabel, maxBodyParts } from '../logic/bodyParts.ts';
import dialogStyles from '../actions/PlanDialogs.module.css';
import styles from './PlanDetail.module.css';

export function PlanTagPill({ tag }: { tag: string }) {
  return <span className={styles.tag}>{tag}</span>;
}

/**
 * An empty unit leaves out the unit element altogether, as the middle column of PlanDetailInfoCard
 * does.
 */
export function PlanInfoColumn({ icon, label, value, unit }: { icon: string; label: string; value: string; unit: string }) {
  return (
    <div className={styles.column} data-info-column={label}>
      <div className={styles.columnLabel}>
        <PlanImage path={icon} width={16} height={16} />
        <span>{label}</span>
      </div>
      <div className={styles.columnValue}>
        <span className={styles.value}>{value}</span>
        {unit ? <span className={styles.unit}>{unit}</span> : null}
      </div>
    </div>
  );
}

function PlanInfoDivider() {
  return <div className={styles.divider} />;
}

/**
 * The first two columns vary with the plan; the frequency is fixed text. The caller has already
 * applied its defaults, so neither prop can be missing here.
 */
export function PlanDetailInfoCard({ totalDays, place }: { totalDays: number; place: string }) {
  return (
    <div className={styles.infoCard} data-plan-info-card="">
      <PlanInfoColumn icon={PlanImages.detailDays} label="计划周期" value={String(totalDays)} unit="天" />
      <PlanInfoDivider />
      <PlanInfoColumn icon={PlanImages.detailEquipment} label="器械" value={place} unit="" />
      <PlanInfoDivider />
      <PlanInfoColumn icon={PlanImages.detailFrequency} label="频次" value="7" unit="练/周" />
    </div>
  );
}

/**
 * Renders in two passes: first an empty row, whose width is measured, then the chips sized to fit
 * it. Five parts in 303 px get 54 px icons, and the 33 px left over make four gaps of 8.25.
 */
export function BodyPartChips({ bodyParts }: { bodyParts: readonly number[] }) {
  // Codes past the limit are dropped without notice. A code with no known body part still takes a
  // slot, labelled 未知.
  const codes = bodyParts.slice(0, maxBodyParts);
  const row = useRef<HTMLDivElement>(null);
  // Null means not measured yet, which holds the chips back; a measured width of 0 does not.
  const [width, setWidth] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the empty first pass is not seen. It
  // depends on the number of codes because the row exists only when there are some: going from
  // none to a few creates a new element to measure and observe.
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the first measurement stands until the number of codes changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [codes.length]);
  // The 0 passed before measuring has no visible effect, since chips wait for a width. The last
  // chip gets no margin, so five icons share the row with four gaps: in 248 px, 5 x 46.4 + 4 x 4 =
  // 248.
  const layout = bodyPartIconLayout(codes.length, width ?? 0);
  return (
    <div className={styles.parts} data-body-parts="">
      <div className={styles.partsTitle} style={{ fontWeight: 600 }}>
        训练部位
      </div>
      {codes.length > 0 ? (
        <div ref={row} className={styles.chips}>
          {width !== null
            ? codes.map((code, i) => (
                <div
                  key={i}
                  className={styles.chip}
                  style={{ width: layout.icon, marginRight: i < codes.length - 1 ? layout.gap : 0 }}
                  data-body-part={bodyPartLabel(code)}
                >
                  <div className={styles.chipIcon} style={{ width: layout.icon, height: layout.icon }}>
                    <PlanImage path={bodyPartIcon(code)} width={layout.icon} height={layout.icon} />
                  </div>
                  <span className={styles.chipLabel} style={{ fontSize: layout.icon < 40 ? 12 : 13 }}>
                    {bodyPartLabel(code)}
                  </span>
                </div>
              ))
            : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Both buttons close with an explicit answer, false for 取消 and true for 替换.
 */
export function ChangePlanDialog({ currentPlanName }: { currentPlanName: string }) {
  const close = useDialogClose<boolean>();
  return (
    <div className={dialogStyles.changeCard} data-change-plan-dialog="">
      <div className={dialogStyles.changeQuestion}>是否替换正在进行中的计划</div>
      <div className={dialogStyles.changeName} style={{ fontWeight: 500 }}>
        {currentPlanName}
      </div>
      <div className={dialogStyles.buttons}>
        <DialogPillButton text="取消" cancel onTap={() => close(false)} />
        <DialogPillButton text="替换" cancel={false} onTap={() => close(true)} />
      </div>
    </div>
  );
}

/**
 * The barrier can dismiss the dialog without either button, hence `undefined` in the result;
 * callers must treat it like a refusal.
 */
export function showChangePlanDialog(currentPlanName: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>({
    label: 'ChangePlanDialog',
    barrierDismissible: true,
    animation: DialogAnimationType.bottomSlide,
    child: <ChangePlanDialog currentPlanName={currentPlanName} />,
  });
}
