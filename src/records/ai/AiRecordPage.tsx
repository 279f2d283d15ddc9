// "/action_ai_record": record food or exercise from a typed description; the server recognises the
// items, the card shows their calories, and a second press saves them.
import { useEffect, useRef, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import {
  AppEventBus,
  RecordsChangedEvent,
  logDebug,
  serviceLocator,
  usePage,
  useWatch,
  type ActionAiRecordRoute,
  type PageProps,
  appUserProvider,
  defaultBodyWeightKg,
  weightInKg,
} from '../../app/index.ts';
import { ApiService, showErrorToast } from '../../net/index.ts';
import {
  AppImages,
  LengthLimitFormatter,
  assetImage,
  hideLoading,
  showLoadingLayer,
  showToast,
  useFormattedField,
  useScrollController,
} from '../../ui/index.ts';
import { AiRecordController, type AiRecordPorts } from './aiRecordController.ts';
import { launchProperties } from './aiRecordLogic.ts';
import { AiRecordImage, AiRecordImages } from './aiRecordImages.tsx';
import { CalcActionButton, CalculatingCard, CalorieResultCard } from './AiRecordParts.tsx';
import { frostedBarStyle } from './frostedTopBar.ts';
import styles from './AiRecordPage.module.css';

const exercisePlaceholder = '例如：\n·跑步两公里，用时2小时\n·开合跳 300个，用时 1.5小时\n·跳绳45分钟\n·游泳200米来回，用时2小时。';
const foodPlaceholder = '例如：\n·吃了一碗米饭\n·喝了一杯牛奶\n·吃了半个苹果';

/**
 * Blurring the focused element is what closes the on-screen keyboard. The `instanceof` check
 * covers a null active element and non-HTML ones, so a call with nothing focused does nothing.
 */
function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The loading layer's fade in and out. */
const overlayFadeMs = 300;
/**
 * Module state shared by the two functions below: the show writes it and the hide reads it to work
 * out how long the card has been up.
 */
let overlayShownAt = 0;

/** Shows the calculating card in the global loading slot, once; `hideCalculatingOverlay` closes it. */
export function showCalculatingOverlay(): void {
  overlayShownAt = performance.now();
  showLoadingLayer(<CalculatingCard />, { backdrop: 'rgba(0, 0, 0, 0.8)' });
}

/**
 * A quick answer still lets the card fade in fully before it fades out, and the promise completes
 * once it is gone: the result never shows through a half-faded overlay.
 */
export async function hideCalculatingOverlay(): Promise<void> {
  // An answer after 120 ms waits another 180 ms, so the fade-in completes, then hides and waits
  // 300 ms more for the fade-out. After 2 s the first wait is skipped.
  const shownFor = performance.now() - overlayShownAt;
  if (shownFor < overlayFadeMs) await new Promise((r) => setTimeout(r, overlayFadeMs - shownFor));
  hideLoading();
  await new Promise((r) => setTimeout(r, overlayFadeMs));
}

export function AiRecordPage({ route }: { route: ActionAiRecordRoute }) {
  const page = usePage();
  // A ref rather than state, because the controller asks `isShown` after its awaits, when a value
  // captured at render time would be stale.
  const shown = useRef(true);
  // Starts as a no-op since the controller is built before the field hook has run; an effect below
  // puts the real setter in.
  const writeField = useRef<(text: string) => void>(() => {});
  // The lazy initialiser builds one controller per mounted page. It reads the route once, so a
  // later change of the `route` prop does not reach the controller's arguments.
  const [controller] = useState(() => {
    // Looked up at each request, not when the page mounts.
    const api = () => serviceLocator.get(ApiService);
    const ports: AiRecordPorts = {
      analyseFood: (d) => api().analyseFood(d),
      analyseTraining: (d) => api().analyseTraining(d),
      saveFoodIntake: (b) => api().saveFoodIntake(b),
      batchSaveTrainingRecords: (b) => api().batchSaveTrainingRecords(b),
      updateTrainingRecord: (b) => api().updateTrainingRecord(b),
      toast: (m) => showToast(m),
      errorToast: (e) => showErrorToast(e),
      showOverlay: showCalculatingOverlay,
      hideOverlay: hideCalculatingOverlay,
      hideKeyboard,
      trackClick: (element, from) => SSAnalytics.trackClick(element, from),
      recordsChanged: () => serviceLocator.get(AppEventBus).fire(new RecordsChangedEvent()),
      close: (value) => page.close(value),
      isShown: () => shown.current,
      now: () => Date.now(),
      writeField: (text) => writeField.current(text),
      log: (message) => logDebug(message, 'AiRecord'),
    };
    return new AiRecordController(
      { fromPath: route.fromPath, mealType: route.mealType, date: route.date, bModify: route.bModify, record: route.record },
      ports,
    );
  });
  // The controller replaces its state object on each change, so a new identity triggers a render,
  // and the getters read below (`cardText`, `buttonLabel`, `buttonEnabled`) are evaluated again
  // with it.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const user = useWatch(appUserProvider);
  // Set during render and before `cardText` is read, so a changed user weight shows in the same
  // pass. The assignment notifies no listener, which is why it cannot start a render loop.
  controller.weightKg = (user ? weightInKg(user) : undefined) ?? defaultBodyWeightKg;
  const exercise = controller.exerciseMode;

  const [formatter] = useState(() => new LengthLimitFormatter(exercise));
  const field = useFormattedField({
    formatter,
    initialText: controller.initialDescription,
    // Typed text and text written by the controller both come back through here, so
    // `setDescription` is the one place that decides whether an edit drops the analysis.
    onChanged: (t) => controller.setDescription(t),
  });
  // Without a dependency list this runs after each render, keeping the ref on the newest
  // `setText`.
  useEffect(() => {
    writeField.current = field.setText;
  });

  const scroll = useScrollController();
  const [offset, setOffset] = useState(0);
  // The value returned by `addListener` serves as the effect's cleanup. The offset feeds the top
  // bar's style and falls back to 0 when no scroll element is attached.
  useEffect(() => scroll.addListener(() => setOffset(scroll.hasClients ? scroll.offset : 0)), [scroll]);

  const launched = useRef(false);
  // The effect can run again when the route changes or under React's strict mode. Each run must
  // set `shown` back to true after the cleanup cleared it, while the `launched` ref keeps the
  // launch event to one per mounted page.
  useEffect(() => {
    shown.current = true;
    if (!launched.current) {
      launched.current = true;
      const { page: ui, from } = launchProperties(exercise, route.record !== undefined, route.bModify, route.mealType);
      SSAnalytics.trackLaunch(ui, from);
    }
    return () => {
      shown.current = false;
    };
  }, [exercise, route]);

  // On the tap's click, not its touch start: the keyboard closing moves the page under the finger.
  const onTapOutside = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    // `closest` also matches a tap on something inside a button. Such taps and taps in the text
    // field leave the focus alone.
    if (target.closest('textarea, button')) return;
    // Deferred so that the blur happens after the current handler has returned.
    queueMicrotask(hideKeyboard);
  };

  const hasText = state.description.trim() !== '';
  return (
    <div className={styles.page} data-route="/action_ai_record" data-mode={exercise ? 'exercise' : 'food'} onClick={onTapOutside}>
      <div className={styles.topBar} style={frostedBarStyle(offset)}>
        <div className={styles.topBarRow}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            data-testid="ai-record-back"
            onClick={() => {
              hideKeyboard();
              // Going back passes no value, whereas a save closes with true or an edited record.
              // An update without a record also closes with undefined, so a caller cannot read
              // undefined as "nothing was saved".
              page.close();
            }}
          >
            {assetImage(AppImages.navBackGray, { width: 22, height: 22 })}
          </button>
          <div className={styles.title}>{exercise ? '运动数值记录' : '记录饮食'}</div>
        </div>
      </div>
      <div className={styles.body} ref={scroll.attach} data-scroll-area="">
        <div className={styles.card}>
          <div className={styles.inputHeader}>
            <AiRecordImage path={AiRecordImages.inputIcon} size={22} />
            <span className={styles.inputTitle}>{exercise ? '运动描述' : '记录饮食'}</span>
            <span className={styles.inputHint}>{exercise ? '一次只能输入一种运动方式哦～' : '请尽量详细地描述你吃了什么～'}</span>
          </div>
          <div className={styles.fieldBox} style={{ backgroundColor: hasText ? '#fafafa' : 'rgba(250, 250, 250, 0.4)' }}>
            <textarea
              {...field.inputProps}
              className={styles.field}
              rows={6}
              placeholder={exercise ? exercisePlaceholder : foodPlaceholder}
              data-testid="ai-record-input"
            />
          </div>
        </div>
        <CalorieResultCard exerciseMode={exercise} text={controller.cardText} />
        <CalcActionButton label={controller.buttonLabel} enabled={controller.buttonEnabled} onTap={() => void controller.run()} />
      </div>
    </div>
  );
}

export default function AiRecordRoutePage({ route }: PageProps<ActionAiRecordRoute>) {
  return <AiRecordPage route={route} />;
}
