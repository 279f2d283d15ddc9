// The questionnaire chat's state and script runner: Reroza's lines with typing rows between them, the
// answer panel, the answers, saving and restoring. Free of React so its timing can be driven in tests.
import {
  coachLine,
  findGuideAnswer,
  hasTypingRow,
  resultMessage,
  typingRow,
  userAnswer,
  withoutTypingRows,
  type GuideMessage,
} from './guideMessages.ts';
import type { GuideChatStore } from './guideChatStore.ts';
import { GuideScript, guideAnswerBubbleText, guideOptionIndex, guideQuestionPage, guideResultStep, isOptionStep } from './guideScript.ts';
import { guideAnswerAnalytics, noDecimals, presetTargetWeight } from './guideValues.ts';

export interface GuideChatState {
  readonly messages: readonly GuideMessage[];
  /** The step being asked, 0 to 7; 8 once the result is shown. */
  readonly questionIndex: number;
  /** The next line of the current step's script. */
  readonly messageIndex: number;
  /** The answer shown in the answer bar. */
  readonly selectedText: string;
  readonly inputVisible: boolean;
  readonly busy: boolean;
  /** Start value of the target-weight ruler. */
  readonly targetPreset: number;
  /** From then on scrolling to the bottom is animated. */
  readonly scriptStarted: boolean;
}

export const initialGuideChatState: GuideChatState = {
  messages: [],
  questionIndex: 0,
  messageIndex: 0,
  selectedText: '',
  inputVisible: false,
  busy: false,
  targetPreset: 0,
  scriptStarted: false,
};

/** What the upload gets of the chat: the answers, and the two changes it makes on success or failure. */
export interface GuideUploadSession {
  readonly messages: readonly GuideMessage[];
  removeTypingRows(): void;
  /** Appends the result message; 200 ms later the result button comes up. Waits while the page is away. */
  showResult(text: string): void;
}

export interface GuideChatDeps {
  readonly store: GuideChatStore;
  now(): Date;
  /** A one-shot timer that is never cancelled. */
  delay(ms: number, run: () => void): void;
  afterNextFrame(run: () => void): void;
  track(event: string, properties: Record<string, string | number>): void;
  userSet(properties: Record<string, string | number>): void;
  /** A light haptic impact; failures are the port's to swallow. */
  lightImpact(): void;
  scrollToBottom(animate: boolean): void;
  upload(session: GuideUploadSession): Promise<void>;
  log(message: string): void;
}

export class GuideChatController {
  private current: GuideChatState = initialGuideChatState;
  private readonly listeners = new Set<() => void>();
  private isMounted = false;
  private started = false;
  /** Steps that came due while the page was away; the next attach runs them in order. */
  private parked: (() => void)[] = [];

  constructor(private readonly deps: GuideChatDeps) {}

  // ---- binding to the view ----

  get state(): GuideChatState {
    return this.current;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): GuideChatState => this.current;

  /**
   * The page is shown; the first call starts the restore (a remount of the same page does not), and a
   * remount goes on with the steps that came due while the page was away.
   */
  attach(): void {
    this.isMounted = true;
    if (!this.started) {
      this.started = true;
      void this.restoreGuideChat();
    }
    for (const run of this.parked.splice(0)) {
      if (!this.isMounted) break;
      run();
    }
  }

  /** The page went away: delayed steps change nothing until it is shown again. */
  detach(): void {
    this.isMounted = false;
  }

  /** Runs now while the page is shown, else at the next attach. */
  private whenShown(run: () => void): void {
    if (this.isMounted) run();
    else this.parked.push(run);
  }

  private set(change: Partial<GuideChatState>): void {
    if (!this.isMounted) {
      this.parked.push(() => this.set(change));
      return;
    }
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }

  private append(message: GuideMessage): void {
    this.set({ messages: [...this.current.messages, message] });
  }

  /** Only while the page is shown. */
  private later(ms: number, run: () => void): void {
    this.deps.delay(ms, () => this.whenShown(run));
  }

  // ---- operations ----

  async restoreGuideChat(): Promise<void> {
    let saved: Awaited<ReturnType<GuideChatStore['load']>>;
    try {
      saved = await this.deps.store.load();
    } catch (e) {
      // An unreadable box starts the questionnaire over rather than leaving the page empty.
      this.deps.log(`读取引导状态失败: ${String(e)}`);
      saved = { messages: [], questionIndex: 0 };
    }
    this.whenShown(() => this.applyRestored(saved));
  }

  private applyRestored(saved: Awaited<ReturnType<GuideChatStore['load']>>): void {
    if (saved.messages.length > 0) {
      this.set({ messages: saved.messages, questionIndex: saved.questionIndex, messageIndex: 0 });
      if (saved.questionIndex >= guideResultStep) return;
      if (saved.questionIndex === 4) {
        const preset = presetTargetWeight(findGuideAnswer(saved.messages, 0) ?? '', findGuideAnswer(saved.messages, 3) ?? '');
        if (preset !== null) this.set({ targetPreset: preset, selectedText: noDecimals(preset) });
      } else {
        this.set({ selectedText: '' });
      }
    }
    this.later(1000, () => {
      this.set({ scriptStarted: true });
      this.showNextGuideMessage();
    });
  }

  showNextGuideMessage(): void {
    const { questionIndex, messageIndex } = this.current;
    if (questionIndex >= guideResultStep) return;
    const step = GuideScript[questionIndex];
    if (!step) return;
    const lines = step.messages;
    if (messageIndex < lines.length) {
      const line = lines[messageIndex];
      if (messageIndex === 0) {
        const page = guideQuestionPage(questionIndex);
        if (page !== null) this.deps.track('guide_question_im', { guide_page: page });
        this.append(coachLine(line, this.deps.now()));
        this.set({ messageIndex: messageIndex + 1 });
        this.later(600, () => this.showNextGuideMessage());
      } else {
        this.showGuideTypingRow();
        this.later(800, () => {
          this.removeGuideTypingRows();
          this.append(coachLine(line, this.deps.now()));
          this.set({ messageIndex: messageIndex + 1 });
          this.later(600, () => this.showNextGuideMessage());
        });
      }
      return;
    }
    this.set({ messageIndex: 0 });
    if (!step.hasOptions) {
      this.showGuideTypingRow();
      void this.deps.upload(this.uploadSession());
    } else {
      this.later(100, () => this.showGuideInput());
      this.later(800, () => this.deps.scrollToBottom(true));
    }
  }

  showGuideInput(): void {
    this.set({ inputVisible: true });
    this.deps.lightImpact();
    if (this.current.questionIndex === 0) this.deps.track('guide_question_im', { guide_page: '目标' });
  }

  /** The answer bar's text changed (an option tapped, a wheel or ruler moved). */
  select(text: string): void {
    this.set({ selectedText: text });
  }

  submitGuideAnswer(answer: string): void {
    if (this.current.busy) return;
    this.set({ busy: true, inputVisible: false });
    const step = this.current.questionIndex;
    this.trackGuideAnswer(step, answer);
    this.set({ questionIndex: step + 1 });
    const selected = isOptionStep(step) ? String(guideOptionIndex(step, answer)) : this.current.selectedText;
    this.append(userAnswer(guideAnswerBubbleText(step, answer), step, selected, this.deps.now()));
    this.deps.afterNextFrame(() => this.deps.scrollToBottom(true));
    this.later(800, () => this.advanceGuideStep(step, answer));
  }

  trackGuideAnswer(step: number, answer: string): void {
    const a = guideAnswerAnalytics(step, answer);
    if (!a) return;
    this.deps.track('guide_question_part', { [a.eventKey]: a.value });
    this.deps.userSet({ [a.userKey]: a.value });
  }

  advanceGuideStep(step: number, answer: string): void {
    if (hasTypingRow(this.current.messages)) {
      this.set({ busy: false });
      return;
    }
    this.deps.store
      .save(this.current.messages, this.current.questionIndex)
      .catch((e: unknown) => this.deps.log(`保存引导状态失败: ${String(e)}`));
    const preset = step === 3 ? presetTargetWeight(findGuideAnswer(this.current.messages, 0) ?? '', answer) : null;
    // Without a preset the bar starts empty, never showing the current weight as the target.
    if (preset !== null) this.set({ targetPreset: preset, selectedText: noDecimals(preset) });
    else this.set({ selectedText: '' });
    this.showGuideTypingRow();
    this.deps.afterNextFrame(() => this.deps.scrollToBottom(true));
    this.later(1000, () => {
      this.removeGuideTypingRows();
      this.set({ busy: false, messageIndex: 0 });
      this.showNextGuideMessage();
    });
  }

  restartGuideChat(): void {
    this.set({ messages: [], selectedText: '', questionIndex: 0, messageIndex: 0, inputVisible: false, busy: false });
    this.deps.store.clear().catch((e: unknown) => this.deps.log(`清除引导状态失败: ${String(e)}`));
    this.later(800, () => this.showNextGuideMessage());
  }

  showGuideTypingRow(): void {
    this.append(typingRow(this.deps.now()));
  }

  removeGuideTypingRows(): void {
    this.set({ messages: withoutTypingRows(this.current.messages) });
  }

  private uploadSession(): GuideUploadSession {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const chat = this;
    return {
      get messages() {
        return chat.current.messages;
      },
      removeTypingRows: () => this.removeGuideTypingRows(),
      showResult: (text) => {
        this.removeGuideTypingRows();
        this.append(resultMessage(text, this.deps.now()));
        this.later(200, () => this.set({ questionIndex: this.current.questionIndex + 1 }));
      },
    };
  }
}
