// The AI record page's state and its one button action: analyse the description, then save what was
// recognised. Everything outside (server, toasts, overlay, analytics, closing the page) comes in as
// ports, so the whole road runs in a unit test.
import { InFlight } from '../../app/index.ts';
import type { CurrentTrainingItem, FoodAnalyseItem, JsonObject, TrainingAnalyseItem } from '../../models/index.ts';
import {
  actionButtonEnabled,
  actionButtonLabel,
  aiRecordHint,
  buildExerciseBatchBody,
  buildExerciseUpdateBody,
  buildFoodIntakeBody,
  editedRecordCopy,
  failedResultText,
  foodAnalysisSummary,
  limitDescriptionLength,
  recordDescription,
  resultCardText,
} from './aiRecordLogic.ts';

export interface AiRecordArgs {
  fromPath: string;
  mealType?: number;
  date?: string;
  bModify?: boolean;
  record?: CurrentTrainingItem;
}

export interface AiRecordPorts {
  analyseFood(description: string): Promise<FoodAnalyseItem[]>;
  analyseTraining(description: string): Promise<TrainingAnalyseItem[]>;
  saveFoodIntake(body: JsonObject): Promise<void>;
  batchSaveTrainingRecords(body: JsonObject[]): Promise<void>;
  updateTrainingRecord(body: JsonObject): Promise<void>;
  toast(message: string): void;
  errorToast(error: unknown): void;
  showOverlay(): void;
  /** Completes once the overlay is gone, so results never appear under a fading overlay. */
  hideOverlay(): void | Promise<void>;
  hideKeyboard(): void;
  trackClick(element: string, from: string): void;
  recordsChanged(): void;
  /** Closes the page with the value; only called while the page is shown. */
  close(value: unknown): void;
  isShown(): boolean;
  now(): number;
  /** Writes a text into the field, caret at its end; the field reports it back through `setDescription`. */
  writeField(text: string): void;
  log(message: string): void;
}

export interface AiRecordState {
  readonly description: string;
  readonly calculating: boolean;
  readonly saving: boolean;
  readonly resultText: string;
  readonly editedAfterAnalysis: boolean;
  readonly foodResults: readonly FoodAnalyseItem[];
  readonly exerciseResults: readonly TrainingAnalyseItem[];
  readonly analysedText: string | null;
}

export class AiRecordController {
  readonly exerciseMode: boolean;
  readonly initialDescription: string;
  private s: AiRecordState;
  private readonly listeners = new Set<() => void>();
  weightKg = 55;

  constructor(
    readonly args: AiRecordArgs,
    private readonly ports: AiRecordPorts,
  ) {
    this.exerciseMode = args.fromPath === '/sport';
    this.initialDescription = args.record ? recordDescription(args.record, this.exerciseMode) : '';
    this.s = {
      description: this.initialDescription,
      calculating: false,
      saving: false,
      resultText: aiRecordHint,
      editedAfterAnalysis: false,
      foodResults: [],
      exerciseResults: [],
      analysedText: null,
    };
  }

  get state(): AiRecordState {
    return this.s;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(changes: Partial<AiRecordState>): void {
    this.s = { ...this.s, ...changes };
    for (const l of [...this.listeners]) l();
  }

  get hasResults(): boolean {
    return this.exerciseMode ? this.s.exerciseResults.length > 0 : this.s.foodResults.length > 0;
  }

  private get buttonInputs() {
    return {
      description: this.s.description,
      hasResults: this.hasResults,
      hasRecord: this.args.record !== undefined,
      editedAfterAnalysis: this.s.editedAfterAnalysis,
      busy: this.s.calculating || this.s.saving,
    };
  }

  get buttonLabel(): string {
    return actionButtonLabel(this.buttonInputs);
  }

  get buttonEnabled(): boolean {
    return actionButtonEnabled(this.buttonInputs);
  }

  get cardText(): string {
    return resultCardText(
      {
        exerciseMode: this.exerciseMode,
        record: this.args.record,
        foodResults: this.s.foodResults,
        exerciseResults: this.s.exerciseResults,
        weightKg: this.weightKg,
        resultText: this.s.resultText,
      },
      this.ports.log,
    );
  }

  /** Every change of the field: an edit away from the analysed text drops that analysis. */
  setDescription(text: string): void {
    const changes: { -readonly [K in keyof AiRecordState]?: AiRecordState[K] } = { description: text };
    const analysed = this.s.analysedText;
    if (analysed !== null && text !== analysed) {
      if (this.s.foodResults.length > 0) Object.assign(changes, { foodResults: [], editedAfterAnalysis: true });
      if (this.s.exerciseResults.length > 0) Object.assign(changes, { exerciseResults: [], editedAfterAnalysis: true });
      changes.analysedText = null;
    }
    this.set(changes);
  }

  private readonly flight = new InFlight();

  /** The button: analyse without results, save with them. Never fails; taps while it runs join the running one. */
  run = (): Promise<void> =>
    this.flight.run('button', async () => {
      if (!this.buttonEnabled) return;
      if (this.hasResults) await this.save();
      else await this.analyse();
    });

  private async analyse(): Promise<void> {
    const text = this.s.description.trim();
    if (text === '') return;
    const p = this.ports;
    this.set({ calculating: true });
    try {
      p.showOverlay();
      p.hideKeyboard();
      if (this.exerciseMode) {
        p.trackClick(this.args.record ? '重新计算' : '开始计算', '运动数值');
        const items = await p.analyseTraining(text);
        await p.hideOverlay();
        this.set({ exerciseResults: items, analysedText: this.s.description });
      } else {
        p.trackClick('开始计算', '记录饮食');
        const items = await p.analyseFood(text);
        await p.hideOverlay();
        const summary = foodAnalysisSummary(items);
        if (summary === '') {
          this.set({ foodResults: [], analysedText: null });
          p.toast('没有识别到食物，请补充描述后重试');
        } else {
          const next = limitDescriptionLength(summary, false);
          this.set({ foodResults: items });
          p.writeField(next);
          // The field reports the write back with no analysed text yet, so it clears nothing.
          if (this.s.description !== next) this.setDescription(next);
          this.set({ analysedText: next });
        }
      }
    } catch (e) {
      // The description stays as typed, so the user can simply try again.
      await p.hideOverlay();
      this.set({ foodResults: [], exerciseResults: [], resultText: failedResultText, analysedText: null });
      p.errorToast(e);
    } finally {
      this.set({ calculating: false });
    }
  }

  private async save(): Promise<void> {
    const p = this.ports;
    const { record, bModify, date, mealType } = this.args;
    this.set({ saving: true });
    try {
      if (!this.exerciseMode) {
        p.trackClick('添加', '记录饮食');
        await p.saveFoodIntake(buildFoodIntakeBody(date, this.s.foodResults, mealType, p.now()));
        p.toast('添加成功');
        this.finish(true);
        return;
      }
      const first = this.s.exerciseResults[0];
      if (bModify === true) {
        await p.updateTrainingRecord(buildExerciseUpdateBody(first, record, this.weightKg, p.now(), p.log, date));
        p.toast('修改成功');
        p.trackClick('添加', '运动数值');
        this.finish(record ? editedRecordCopy(record, first, this.weightKg, p.log) : undefined);
        return;
      }
      if (record) {
        // The chat's card keeps the change itself: nothing is sent here.
        if (p.isShown()) p.close(editedRecordCopy(record, first, this.weightKg, p.log));
        return;
      }
      await p.batchSaveTrainingRecords(buildExerciseBatchBody(date, this.s.exerciseResults, undefined, this.weightKg, p.now(), p.log));
      p.trackClick('添加', '运动数值');
      p.toast('记录成功');
      this.finish(true);
    } catch (e) {
      p.errorToast(e);
    } finally {
      this.set({ saving: false });
    }
  }

  /** After a server save: the lists elsewhere reload even when the user already left; only a shown page closes. */
  private finish(value: unknown): void {
    this.ports.recordsChanged();
    if (this.ports.isShown()) this.ports.close(value);
  }
}
