// The state of one open chat page and its operations: sending and reading the streamed answer,
// resending, the stored history with time labels, clearing, typing rows. No React here: the page
// binds it with useSyncExternalStore and hands it the device-facing pieces as deps.
import { ChatDataModel, ChatType, isJsonObject, parseJson, readChatMessage, type TrainingDetailModel } from '../../models/index.ts';
import type { ChatHistoryPage } from '../store/chatDataManager.ts';
import type { StreamItem } from '../stream/answerParser.ts';
import { isSameLocalDay } from './dates.ts';
import { insertTimeLabels, labelGapSeconds, needsLabelBefore, timeLabelFor } from './chatTime.ts';
import { runUrgeStep, onChatOpened, onChatTrainingDone, showWelcomeOnce } from './chatScripts.ts';

export const sendFailedText = '发送失败，请重试';
export const blockedWordText = '内容发送失败，包含不合规信息';
export const typingDelayMs = 800;
/** Messages read from the box at a time: the newest page on opening, older ones while scrolling up. */
export const historyPageSize = 50;
export const loadingMarker = '<loading-animation>';
export const reasoningMarker = '<reasoning_content>';

/** A label between a loaded older page and the first row shown, by the rule of a full load. */
function needsOlderLabel(last: ChatDataModel | undefined, first: ChatDataModel): boolean {
  return last !== undefined && Math.abs(first.createTime - last.createTime) >= labelGapSeconds;
}

/** True when the last row that shows anything is a loading marker. */
function endsWithLoadingMarker(messages: readonly ChatDataModel[]): boolean {
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!;
    if (m.chatType === ChatType.reasoning && !m.isLoading) continue;
    return m.chatType === ChatType.loading && !m.isLoading;
  }
  return false;
}

export interface ChatState {
  readonly messages: readonly ChatDataModel[];
  readonly idle: boolean;
  readonly inputText: string;
  readonly occupiedBottom: number;
  readonly inputBarHeight: number;
}

/** What the controller uses of `ChatDataManager`. */
export interface ChatStore {
  getMessagesPageForUser(accountId: string, options: { beforeKey?: string | null; limit: number }): Promise<ChatHistoryPage>;
  saveMessage(message: ChatDataModel): Promise<void>;
  deleteMessage(id: string): Promise<void>;
  deletePendingCards(): Promise<void>;
  findPendingTrainingCard(): Promise<ChatDataModel | null>;
  clearAll(): Promise<void>;
  buildCheckInPraise(accountId: string, day: number): [ChatDataModel, ChatDataModel];
}

/** The "app_global" reads and writes the chat makes. */
export interface ChatGlobalStore {
  getNum(key: string): number | null;
  getBool(key: string, defaultValue?: boolean | null): boolean | null;
  put(key: string, value: boolean | number | string): void;
}

export type TimerHandle = unknown;

export interface ChatControllerDeps {
  store: ChatStore;
  global: ChatGlobalStore;
  /** The signed-in account id, "" when nobody is signed in. */
  accountId(): string;
  /** The bound phone of the current user: undefined when the user or its binding status is absent. */
  boundPhone(): string | null | undefined;
  /** "androidAiBind" of the server switches; undefined while they load. */
  aiBindSwitch(): number | null | undefined;
  todayTraining(): TrainingDetailModel | null;
  /** The answer items; aborting `signal` ends the reading and the request. */
  streamAnswer(text: string, signal: AbortSignal): AsyncIterable<StreamItem>;
  now(): number;
  setTimer(run: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
  showToast(text: string, type: 'normal' | 'error'): void;
  showErrorToast(error: unknown): void;
  errorTextOf(error: unknown): string;
  trackLaunch(page: string): void;
  userAdd(properties: Record<string, number>): void;
  openBindLogin(): void;
  blurInput(): void;
  /** Replaces the input field's text and resets its selection. */
  setFieldText(text: string): void;
  /** Moves the list to its end after the next frame (nothing when no list is attached). */
  scrollToBottom(animated: boolean): void;
  clearServerHistory(): Promise<void>;
  ensureSensitiveWords(): Promise<void>;
  containsSensitiveWord(text: string): boolean;
  newId(): string;
  debug(line: string): void;
  onTrainingDone(listener: () => void): () => void;
  /**
   * Runs `show` before the next frame is drawn. Changes made meanwhile are shown together: a fast
   * answer brings many rows in one frame. Without it every change is shown at once.
   */
  scheduleRender?(show: () => void): void;
}

const keys = {
  activeCount: 'user_active_message_count',
  showWelcome: 'show_welcome_page',
  lastTraining: 'last_training_time',
} as const;

export class ChatController {
  private state: ChatState = { messages: [], idle: true, inputText: '', occupiedBottom: 0, inputBarHeight: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly sideTimers = new Set<TimerHandle>();
  private shown = true;
  private started = false;
  private unsubscribeDone: (() => void) | null = null;
  /** Set from the tap until the answer has ended: one request per intent, whatever the render shows. */
  private sending = false;
  /** Ends the answer being read when the page closes. */
  private answerAbort: AbortController | null = null;
  /** Where the next older page of the history starts; none when everything is shown. */
  private olderCursor: string | null = null;
  private loadingOlder: Promise<void> | null = null;
  /** The one slot of the start delay, the urge steps and the typing delay. */
  scriptTimer: TimerHandle | null = null;
  urgeStep = 0;
  pendingScriptedMessages: ChatDataModel[] = [];
  tappedTrainingCard: ChatDataModel | null = null;

  constructor(readonly deps: ChatControllerDeps) {}

  /** What the page shows: the state as of the last render the controller asked for. */
  private shownState: ChatState = this.state;
  private renderScheduled = false;

  // ---- binding ----
  /** The current state, for the operations and for tests. */
  getState = (): ChatState => this.state;
  /** The state the page draws (`useSyncExternalStore`). */
  getSnapshot = (): ChatState => this.shownState;
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  get isShown(): boolean {
    return this.shown;
  }
  get accountId(): string {
    return this.deps.accountId();
  }
  get messages(): readonly ChatDataModel[] {
    return this.state.messages;
  }

  setState(changes: Partial<ChatState>): void {
    this.state = { ...this.state, ...changes };
    const schedule = this.deps.scheduleRender;
    if (!schedule) return this.show();
    if (this.renderScheduled) return;
    this.renderScheduled = true;
    schedule(() => this.show());
  }

  private show(): void {
    this.renderScheduled = false;
    if (this.shownState === this.state) return;
    this.shownState = this.state;
    for (const l of [...this.listeners]) l();
  }

  /** Starts the page: impression, welcome, history, urge check, training-done listener. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.shown = true;
    this.unsubscribeDone = onChatOpened(this);
  }

  /**
   * The page closed: the slot's timer, the delayed removals, the subscription and the answer being
   * read go. `start` brings the page back (a remount).
   */
  dispose(): void {
    this.started = false;
    this.shown = false;
    this.answerAbort?.abort();
    this.answerAbort = null;
    if (this.scriptTimer !== null) this.deps.clearTimer(this.scriptTimer);
    this.scriptTimer = null;
    for (const t of this.sideTimers) this.deps.clearTimer(t);
    this.sideTimers.clear();
    this.unsubscribeDone?.();
    this.unsubscribeDone = null;
  }

  /** Puts a timer into the slot; the one held before keeps running and checks the page itself. */
  putScriptTimer(ms: number, run: () => void): void {
    this.scriptTimer = this.deps.setTimer(() => {
      if (this.shown) run();
    }, ms);
  }

  private nowSeconds(): number {
    return Math.floor(this.deps.now() / 1000);
  }

  // ---- input and measurements ----
  setInputText(text: string): void {
    if (text !== this.state.inputText) this.setState({ inputText: text });
  }

  clearInput(): void {
    this.deps.setFieldText('');
  }

  setInputBarHeight(height: number): void {
    if (height === this.state.inputBarHeight) return;
    this.deps.debug(`inputBarHeight: ${height}`);
    this.setState({ inputBarHeight: height });
  }

  setOccupiedBottom(height: number): void {
    if (height === this.state.occupiedBottom) return;
    this.setState({ occupiedBottom: height });
    if (this.state.messages.length > 0) this.deps.scrollToBottom(true);
  }

  /** A suggestion of the welcome card fills the field; nothing is sent. */
  fillSuggestion(question: string): void {
    this.deps.debug(`点击了建议项: ${question}`);
    this.setState({ inputText: question });
    this.deps.setFieldText(question);
  }

  // ---- rows ----
  appendMessage(message: ChatDataModel, { persist = false }: { persist?: boolean } = {}): void {
    const list = this.state.messages;
    const next = [...list];
    if (needsLabelBefore(list[list.length - 1], message)) next.push(timeLabelFor(message.createTime, new Date(this.deps.now())));
    next.push(message);
    this.setState({ messages: next });
    if (persist) {
      this.persistChatMessage(message.copyWith({ userToken: this.accountId }));
      this.deps.scrollToBottom(true);
    }
  }

  persistChatMessage(message: ChatDataModel): void {
    void this.deps.store.saveMessage(message).catch((e: unknown) => this.deps.debug(`保存消息到数据库失败: ${String(e)}`));
  }

  showTypingRow(): void {
    // A loading marker at the end already shows the coach typing.
    if (endsWithLoadingMarker(this.state.messages)) return;
    const t = this.nowSeconds();
    const typing = new ChatDataModel({ id: '', chatType: ChatType.typing, isLoading: true, createTime: t, updateTime: t, from: 0 });
    this.setState({ messages: [...this.state.messages, typing] });
  }

  removeTypingRows(): void {
    if (!this.state.messages.some((m) => m.isLoading)) return;
    this.setState({ messages: this.state.messages.filter((m) => !m.isLoading) });
  }

  /** Puts `message` in the place of the shown row with its id; false when there is none. */
  replaceMessage(message: ChatDataModel): boolean {
    const i = this.state.messages.findIndex((m) => m.id === message.id);
    if (i < 0) return false;
    const next = [...this.state.messages];
    next[i] = message;
    this.setState({ messages: next });
    return true;
  }

  markSendFailed(id: string): void {
    const row = this.state.messages.find((m) => m.id === id);
    if (!row) return;
    const failed = row.copyWith({ isSendFailed: true, userToken: this.accountId });
    this.replaceMessage(failed);
    this.persistChatMessage(failed);
  }

  // ---- sending ----
  async sendChatMessage(text: string): Promise<void> {
    if (!this.state.idle || this.sending) return;
    this.sending = true;
    try {
      await this.send(text);
    } finally {
      this.sending = false;
    }
  }

  private async send(text: string): Promise<void> {
    const d = this.deps;
    if (d.aiBindSwitch() === 1 && d.boundPhone() === '') {
      d.blurInput();
      this.setState({ idle: true });
      d.openBindLogin();
      return;
    }
    await d.ensureSensitiveWords();
    if (!this.state.idle || !this.shown) return;
    if (d.containsSensitiveWord(text)) {
      d.showErrorToast(blockedWordText);
      return;
    }
    d.global.put(keys.activeCount, (d.global.getNum(keys.activeCount) ?? 0) + 1);
    d.userAdd({ ai_chat_times: 1 });
    this.removeTypingRows();
    this.setState({ idle: false });
    const t = this.nowSeconds();
    const own = new ChatDataModel({ id: d.newId(), createTime: t, updateTime: t, content: text, chatType: ChatType.text, from: 1 });
    this.appendMessage(own);
    // Stored as failed until its answer completes: an app killed mid-answer restarts with the
    // question marked, as closing the page leaves it.
    this.persistChatMessage(own.copyWith({ userToken: this.accountId, isSendFailed: true }));
    d.scrollToBottom(true);
    this.clearInput();
    this.setState({ inputText: '' });
    this.putScriptTimer(typingDelayMs, () => {
      this.showTypingRow();
      d.scrollToBottom(true);
    });

    const abort = new AbortController();
    this.answerAbort = abort;
    try {
      let completed = false;
      let failed = false;
      for await (const item of d.streamAnswer(text, abort.signal)) {
        if (item.error !== undefined && item.error !== null) {
          if (typeof item.error !== 'string') throw new TypeError('stream error is not a text');
          failed = true;
          this.markSendFailed(own.id);
          this.removeTypingRows();
          this.setState({ idle: true });
          d.showToast(d.errorTextOf(item.error), 'error');
          continue;
        }
        if (item.isComplete === true) {
          completed = true;
          this.setState({ idle: true });
          if (!failed) this.persistChatMessage(own.copyWith({ userToken: this.accountId }));
          break;
        }
        // The reasoning marker shows nothing: the typing row stays until the answer starts.
        if (item.content !== reasoningMarker) this.removeTypingRows();
        this.appendStreamItem(item);
      }
      // An answer cut off before its end marker is not complete: what arrived stays, the send failed.
      if (!completed && !failed) throw new Error('the answer ended without its end marker');
      this.removeTypingRowsLater();
    } catch (e) {
      d.debug(`chat answer failed: ${String(e)}`);
      this.markSendFailed(own.id);
      this.removeTypingRowsLater();
      this.setState({ idle: true });
      // Closing the page ended it: nobody is there to read a toast.
      if (!abort.signal.aborted) d.showToast(sendFailedText, 'error');
    } finally {
      if (this.answerAbort === abort) this.answerAbort = null;
    }
  }

  /** A typing row the typing timer adds after a fast answer goes 800 ms after the end. */
  private removeTypingRowsLater(): void {
    if (!this.shown) return;
    const handle = this.deps.setTimer(() => {
      this.sideTimers.delete(handle);
      if (this.shown) this.removeTypingRows();
    }, typingDelayMs);
    this.sideTimers.add(handle);
  }

  /** One answer object as a row: an exercise card, a loading or reasoning marker, or text. */
  appendStreamItem(item: StreamItem): void {
    const raw = item.content;
    if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new TypeError('answer content is not a text');
    const content = raw ?? '';
    const createTime = this.nowSeconds();
    if (content.startsWith('json')) {
      try {
        const decoded = parseJson(content.slice(5));
        if (!isJsonObject(decoded)) throw new TypeError('not a JSON object');
        if (decoded.type === 'exercise_card') {
          this.appendMessage(readChatMessage({ ...item, chatType: ChatType.exerciseCard, createTime }), { persist: true });
          return;
        }
      } catch (e) {
        this.deps.debug(`JSON 解析失败: ${String(e)}`);
      }
    }
    const chatType = content === loadingMarker ? ChatType.loading : content === reasoningMarker ? ChatType.reasoning : ChatType.text;
    this.appendMessage(readChatMessage({ ...item, chatType, createTime }), { persist: true });
  }

  async resendMessage(message: ChatDataModel): Promise<void> {
    if (message.content === '' || !this.state.idle) return;
    await this.deps.store.deleteMessage(message.id);
    if (!this.state.messages.some((m) => m.id === message.id)) return;
    const rest = this.state.messages.filter((m) => m.id !== message.id);
    this.setState({ messages: insertTimeLabels(rest, new Date(this.deps.now())) });
    void this.sendChatMessage(message.content);
  }

  // ---- history ----
  async loadChatHistory(): Promise<void> {
    const account = this.accountId;
    if (account === '') return;
    const d = this.deps;
    const card = await d.store.findPendingTrainingCard();
    const last = d.global.getNum(keys.lastTraining) ?? 0;
    if (card && (!d.todayTraining() || !isSameLocalDay(last, d.now()))) await d.store.deletePendingCards();
    const page = await d.store.getMessagesPageForUser(account, { limit: historyPageSize });
    d.debug(`查询到 ${page.messages.length} 条历史消息`);
    if (!this.shown) return;
    this.olderCursor = page.hasMore ? page.oldestKey : null;
    this.setState({ messages: insertTimeLabels(page.messages, new Date(d.now())) });
    d.scrollToBottom(false);
  }

  get hasOlderMessages(): boolean {
    return this.olderCursor !== null;
  }

  /** Puts the next older page of the history before the rows shown (the list was scrolled up to it). */
  loadOlderMessages(): Promise<void> {
    if (this.olderCursor === null || this.accountId === '') return Promise.resolve();
    this.loadingOlder ??= (async () => {
      try {
        const cursor = this.olderCursor;
        const page = await this.deps.store.getMessagesPageForUser(this.accountId, { beforeKey: cursor, limit: historyPageSize });
        // A reload or a clear meanwhile replaced the history this page belonged to.
        if (!this.shown || cursor !== this.olderCursor) return;
        this.olderCursor = page.hasMore ? page.oldestKey : null;
        const now = new Date(this.deps.now());
        const older = insertTimeLabels(page.messages, now);
        const shown = this.state.messages;
        const first = shown.find((m) => m.chatType !== ChatType.timeLabel);
        const label =
          first && shown[0] === first && needsOlderLabel(page.messages[page.messages.length - 1], first)
            ? [timeLabelFor(first.createTime, now)]
            : [];
        this.setState({ messages: [...older, ...label, ...shown] });
      } finally {
        this.loadingOlder = null;
      }
    })();
    return this.loadingOlder;
  }

  async clearConversation(): Promise<void> {
    this.olderCursor = null;
    this.setState({ messages: [] });
    this.deps.global.put(keys.showWelcome, false);
    await this.deps.store.clearAll();
    this.setState({ idle: true });
    await showWelcomeOnce(this);
    await this.loadChatHistory();
    try {
      await this.deps.clearServerHistory();
    } catch (e) {
      this.deps.debug(`clear server history failed: ${String(e)}`);
    }
  }

  // ---- scripted ----
  postUrgeMessages(): void {
    runUrgeStep(this);
  }

  handleTrainingDone(): void {
    onChatTrainingDone(this);
  }

  /** The training card whose start button was used last. */
  rememberTappedCard(message: ChatDataModel): void {
    this.tappedTrainingCard = message;
  }
}
