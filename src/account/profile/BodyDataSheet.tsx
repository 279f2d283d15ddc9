// The bottom sheet that edits one body value with a wheel or a ruler.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import { useHolderContainer, type HolderContainer } from '../../app/index.ts';
import type { AppUserModel } from '../../models/index.ts';
import {
  DialogAnimationType,
  GlassIconButton,
  RulerPicker,
  semiboldWeight,
  showAppDialog,
  showToast,
  useDialogClose,
} from '../../ui/index.ts';
import { runActionWithLoading, useSingleFlight } from '../login/index.ts';
import { changeUserProviderFor } from './changeUserAction.ts';
import { ProfileImages } from './profileAssets.ts';
import { EditUserInfoField, pickerRanges, pickerStart, rulerValue, sheetStartValue, wheelValue, wireValue } from './profileValues.ts';
import { ProfileWheel } from './ProfileWheel.tsx';
import { closesOnRelease, sheetOffset } from './sheetDrag.ts';
import styles from './BodyDataSheet.module.css';

/**
 * The label at index i must match what `wheelValue` gives for i: index 0 is 20 and index 40 is 60.
 */
const ageItems = Array.from({ length: 41 }, (_, i) => String(i + 20));
/**
 * Runs from "100 cm" to "199 cm"; item 76 reads "176 cm", and the wheel reports it as 176.
 */
const heightItems = Array.from({ length: 100 }, (_, i) => `${i + 100} cm`);

/** Sends the sheet's value as the field's one change; the sheet closes only after a success. */
export async function saveBodyData(
  container: HolderContainer,
  field: EditUserInfoField,
  value: string,
  close: () => void,
  mounted: () => boolean,
): Promise<void> {
  // The sheet holds display units and the server takes wire units: height 176 goes out as 1760, a
  // weight of 100 as 100000.
  const wire = wireValue(field, value);
  // The computed key sets one argument and `changeUserProviderFor` fills the others with null, so
  // the request body carries this field alone.
  await runActionWithLoading(container, changeUserProviderFor({ [field.name]: wire }), () => {
    SSAnalytics.trackClick('保存', field.title);
    showToast('修改成功');
    // If the sheet unmounted while the request ran, there is nothing left to close; the toast
    // still shows.
    if (mounted()) close();
  });
}

/**
 * The wheels report an item index and the ruler a number; both become a display-unit string before
 * `onValue`, so the sheet holds one kind of value.
 */
function Picker({ field, user, onValue }: { field: EditUserInfoField; user: AppUserModel; onValue: (v: string) => void }) {
  // Held to the picker's range: a stored age of 70 starts at 60, which is item 60 - 20 = 40.
  const start = pickerStart(field, user);
  const min = pickerRanges[field.name].min;
  switch (field.name) {
    case 'age':
      return (
        <ProfileWheel
          items={ageItems}
          startIndex={start - min}
          height={186}
          onSelected={(i) => onValue(wheelValue(field, i))}
          testId="age-wheel"
        />
      );
    case 'height':
      return (
        <ProfileWheel
          items={heightItems}
          startIndex={start - min}
          height={200}
          onSelected={(i) => onValue(wheelValue(field, i))}
          testId="heightPicker"
        />
      );
    case 'firstWeight':
    case 'targetWeight':
      // The key gives a different start value a fresh ruler instead of an update to the mounted
      // one.
      return (
        <div className={styles.ruler} data-testid={field.name === 'firstWeight' ? 'editWeight' : 'targetWeightRuler'}>
          <RulerPicker key={start} initialValue={start} maximum={pickerRanges[field.name].max} onChanged={(v) => onValue(rulerValue(v))} />
        </div>
      );
  }
}

export function BodyDataSheet({ field, user }: { field: EditUserInfoField; user: AppUserModel }) {
  const close = useDialogClose<void>();
  const container = useHolderContainer();
  // Not held to the picker's range: an age of 70 stays "70" until the wheel moves, though the
  // wheel stands at 60.
  const [value, setValue] = useState(() => sheetStartValue(field, user));
  // A ref, because the save's success callback reads it after the request, when a value captured
  // at the click would be out of date.
  const mounted = useRef(true);
  const saving = useSingleFlight();
  const sheet = useRef<HTMLDivElement>(null);
  // Null between drags, which makes moves without a press do nothing. The distance is kept here as
  // well as in state, so the release reads the latest one without waiting for a render.
  const drag = useRef<{ startY: number; offset: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The header drags the sheet down; the pickers keep their own gestures.
  const dragHandlers = {
    onPointerDown: (e: PointerEvent) => {
      // The close button keeps its own tap.
      if (e.target instanceof Element && e.target.closest('button')) return;
      drag.current = { startY: e.clientY, offset: 0 };
      setDragging(true);
      // Keeps the moves and the release coming to the header after the pointer has left it.
      e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerMove: (e: PointerEvent) => {
      if (!drag.current) return;
      drag.current.offset = sheetOffset(drag.current.startY, e.clientY);
      setOffset(drag.current.offset);
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = null;
      setDragging(false);
      // A release that does not close puts the offset back to 0, and the 200 ms transition, on
      // again now that `dragging` is false, glides the sheet up.
      if (d && closesOnRelease(d.offset, sheet.current?.offsetHeight ?? 0)) close();
      else setOffset(0);
    },
    // A cancelled gesture puts the sheet back, however far down it was.
    onPointerCancel: () => {
      drag.current = null;
      setDragging(false);
      setOffset(0);
    },
  };
  useEffect(() => {
    // Set again here because React's Strict Mode runs the effect, its cleanup and the effect once
    // more on one mount; without this line the ref would stay false and a save would leave the
    // sheet open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined, transition: dragging ? 'none' : 'transform 200ms ease-out' }}
      data-body-sheet={field.name}
      data-value={value}
    >
      <div className={styles.header} {...dragHandlers} data-sheet-drag="">
        <span className={styles.spacer} />
        <span className={styles.title}>{field.title}</span>
        <GlassIconButton
          icon={<img src={ProfileImages.closeIcon} alt="" className={styles.closeIcon} />}
          width={32}
          height={32}
          tint="#FFFFFF"
          label="关闭"
          onTap={() => close()}
        />
      </div>
      <div className={styles.picker}>
        <Picker field={field} user={user} onValue={setValue} />
      </div>
      <button
        type="button"
        className={styles.save}
        style={{ fontWeight: semiboldWeight() }}
        data-body-save=""
        onClick={() =>
          void saving.run(() =>
            saveBodyData(
              container,
              field,
              value,
              () => close(),
              () => mounted.current,
            ),
          )
        }
      >
        保存
      </button>
    </div>
  );
}

/**
 * The sheet keeps the `user` it was opened with; a reload of the stored user does not change an
 * open sheet.
 */
export function openBodyDataSheet(field: EditUserInfoField, user: AppUserModel): Promise<void | undefined> {
  return showAppDialog<void>({
    label: 'BodyDataSheet',
    barrierDismissible: true,
    animation: DialogAnimationType.bottomSlide,
    child: <BodyDataSheet field={field} user={user} />,
  });
}
