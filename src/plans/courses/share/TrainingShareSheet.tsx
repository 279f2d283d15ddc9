// The share sheet: save the picture, send it to a WeChat chat, or post it to the moments.
import { DialogAnimationType, PressScaleButton, semiboldWeight, showAppDialog } from '../../../ui/index.ts';
import { CourseImage, CourseImages } from '../common/courseImages.tsx';
import { TrainingShareChannel } from './shareCard.ts';
import styles from './TrainingSharePage.module.css';

/**
 * The order here is the order on screen. The label doubles as the React key and as the tile's data
 * attribute, so labels must stay distinct.
 */
const tiles = [
  { label: '保存图片', icon: CourseImages.sharePicture, channel: TrainingShareChannel.saveImage },
  { label: '微信', icon: CourseImages.shareWxFriend, channel: TrainingShareChannel.wechat },
  { label: '朋友圈', icon: CourseImages.shareWxMoments, channel: TrainingShareChannel.wechatTimeline },
] as const;

export function ShareTargetTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-share-tile={label}>
      <CourseImage path={icon} width={46} height={46} />
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

/**
 * The picked channel leaves the sheet through `onSelect` alone. Tiles and close button both call
 * `close` without a value, so the dialog's result does not tell a pick from a dismissal.
 */
export function TrainingShareBottomSheetContent({
  onSelect,
  close,
}: {
  onSelect: (channel: TrainingShareChannel) => Promise<void>;
  close: (value?: boolean) => void;
}) {
  // closeSheetThenRun: the sheet goes first, then the share runs.
  const closeSheetThenRun = async (channel: TrainingShareChannel) => {
    // `close` gives nothing to wait for, so `onSelect` starts in the same turn. It belongs to the
    // page and not to the sheet, so it carries on after the sheet is unmounted.
    close();
    await onSelect(channel);
  };
  return (
    <div className={styles.sheet} data-share-sheet="">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle} style={{ fontWeight: semiboldWeight() }}>
          分享至
        </span>
        <div className={styles.sheetClose}>
          <PressScaleButton onTap={() => close()} label="关闭">
            <div className={styles.closeBox}>
              <CourseImage path={CourseImages.closeButton} width={13} height={13} />
            </div>
          </PressScaleButton>
        </div>
      </div>
      <div className={styles.tiles}>
        {tiles.map((t) => (
          <ShareTargetTile key={t.label} icon={t.icon} label={t.label} onTap={() => void closeSheetThenRun(t.channel)} />
        ))}
      </div>
      <div style={{ height: 48 }} />
    </div>
  );
}

/** Opens the sheet over the page; the handler runs after the sheet has closed. */
export function openShareSheet(onSelect: (channel: TrainingShareChannel) => Promise<void>): Promise<boolean | undefined> {
  // Tapping the barrier dismisses the sheet without reaching `onSelect`, so nothing is shared.
  return showAppDialog<boolean>({
    barrierDismissible: true,
    label: 'TrainingShareBottomSheetContent',
    animation: DialogAnimationType.bottomSlide,
    // The dialog supplies `close`, which is how the content can end the dialog it sits in without
    // holding a handle to it.
    child: (close) => <TrainingShareBottomSheetContent onSelect={onSelect} close={close} />,
  });
}
