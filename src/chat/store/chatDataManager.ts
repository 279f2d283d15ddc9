// The coach chat's local history in the box "chat_data": one manager for the process. Every read
// goes to the box; all accounts share it, each message carries its owner's account id.
import { BoxNames, appBoxStore, hasAppBoxStore, logDebug, serviceLocator, type Box } from '../../app/index.ts';
import {
  CardStatus,
  ChatDataModel,
  ChatType,
  TrainingDetailModel,
  isJsonObject,
  parseJson,
  readChatMessage,
  type ChatServerListModel,
} from '../../models/index.ts';
import { ApiService } from '../../net/index.ts';
import { newLocalId, nowSeconds } from '../ids.ts';
import { toBoxValue } from './boxJson.ts';

export const notInitializedMessage = 'ChatDataManager not initialized. Call init() first.';

const debugTag = 'ChatDataManager';

/** The first half of the praise text after a training started from the chat. */
export const praisePrefix = 'so good！！！！！打卡第';
export const praiseSuffix = '天，已完成任务，简直是世界上最厉害的人，咪好崇拜你(๑•̀ㅂ•́)و✧';
export const praiseSticker = 'ic_chat_emoji5';

type HistoryFetch = () => Promise<ChatServerListModel>;

interface StoredEntry {
  key: string;
  map: Record<string, unknown>;
  createTime: number;
}

/** One page of an account's history, oldest first. */
export interface ChatHistoryPage {
  messages: ChatDataModel[];
  /** The box key of the page's oldest message: the cursor of the page before it. */
  oldestKey: string | null;
  /** Older messages remain. */
  hasMore: boolean;
}

/** An integer field of a stored map as the message reader takes it (a number or its decimal text). */
function storedInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') {
    const n = Number.parseInt(v, 10);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

const readEntry = (e: StoredEntry): ChatDataModel => readChatMessage({ ...e.map });
const isPendingEntry = (e: StoredEntry): boolean => storedInt(e.map.cardStatus) === CardStatus.pending;

export class ChatDataManager {
  private static single: ChatDataManager | null = null;
  private box: Box | null = null;
  /** Where the current time comes from; tests pin it. */
  now: () => number = () => Date.now();

  /** The one manager, made on first use. */
  static get instance(): ChatDataManager {
    ChatDataManager.single ??= new ChatDataManager();
    return ChatDataManager.single;
  }

  /** Opens "chat_data" and keeps it. */
  async init(): Promise<void> {
    this.box = await appBoxStore().openBox(BoxNames.chatData);
  }

  /** Keeps the box start-up has opened. */
  attachBox(box: Box): void {
    this.box = box;
  }

  private openBox(): Box {
    // Start-up opens the box before anything can read it; a manager made later finds it there.
    if (!this.box && hasAppBoxStore()) this.box = appBoxStore().openedBox(BoxNames.chatData) ?? null;
    if (!this.box) throw new Error(notInitializedMessage);
    return this.box;
  }

  /**
   * The stored maps by creation time, not yet read as messages: a long history is sorted and
   * filtered on these and only the messages asked for are read.
   */
  private sortedEntries(ascending: boolean): StoredEntry[] {
    const box = this.openBox();
    const entries = box.keys().map((key): StoredEntry => {
      const value = box.get(key);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`chat message "${key}" is not a map`);
      const map = value as Record<string, unknown>;
      return { key, map, createTime: storedInt(map.createTime) };
    });
    // Array.prototype.sort is stable: equal times keep the box's key order.
    entries.sort((a, b) => (ascending ? a.createTime - b.createTime : b.createTime - a.createTime));
    return entries;
  }

  /** Every stored message, by creation time (smallest first unless `ascending` is false). */
  async getAllMessages({ ascending = true }: { ascending?: boolean } = {}): Promise<ChatDataModel[]> {
    return this.sortedEntries(ascending).map(readEntry);
  }

  /** The account's messages, oldest first. */
  async getMessagesForUser(accountId: string): Promise<ChatDataModel[]> {
    return (await this.getMessagesPageForUser(accountId, { limit: Infinity })).messages;
  }

  /**
   * The account's `limit` newest messages older than the one stored under `beforeKey` (the newest of
   * all when none), oldest first; `oldestKey` is the cursor of the next older page.
   */
  async getMessagesPageForUser(
    accountId: string,
    { beforeKey = null, limit }: { beforeKey?: string | null; limit: number },
  ): Promise<ChatHistoryPage> {
    const own = this.sortedEntries(true).filter((e) => e.map.userToken === accountId);
    let end = own.length;
    if (beforeKey !== null) {
      const at = own.findIndex((e) => e.key === beforeKey);
      end = at < 0 ? 0 : at;
    }
    const start = Math.max(0, end - limit);
    const page = own.slice(start, end);
    return { messages: page.map(readEntry), oldestKey: page[0]?.key ?? null, hasMore: start > 0 };
  }

  /** The newest training card still waiting for its workout, or none. */
  async findPendingTrainingCard(): Promise<ChatDataModel | null> {
    const card = this.sortedEntries(false).find((e) => isPendingEntry(e) && storedInt(e.map.chatType) === ChatType.trainingCard);
    return card ? readEntry(card) : null;
  }

  /** Stores the message under its id (a new one when it has none); a failure is only logged. */
  async saveMessage(message: ChatDataModel): Promise<void> {
    try {
      const box = this.openBox();
      const key = message.id === '' ? newLocalId() : message.id;
      box.put(key, toBoxValue(message.toJson()));
      await box.flush();
      logDebug(`Saved message with key ${key}`, debugTag);
    } catch (e) {
      logDebug(`Error saving message: ${String(e)}`, debugTag);
    }
  }

  /** Deletes the message stored under `id`; an absent key is no error. */
  async deleteMessage(id: string): Promise<void> {
    const box = this.openBox();
    box.delete(id);
    await box.flush();
  }

  /** Deletes every pending message, newest first, one after the other. */
  async deletePendingCards(): Promise<void> {
    const pending = this.sortedEntries(false).filter(isPendingEntry).map(readEntry);
    for (const m of pending) await this.deleteMessage(m.id);
  }

  /** Empties the box. */
  async clearAll(): Promise<void> {
    await this.openBox().clear();
  }

  /** Marks every pending message done and stamps it now, so it moves to the end of the history. */
  async completePendingCards(): Promise<void> {
    let pending: ChatDataModel[];
    try {
      pending = (await this.getAllMessages({ ascending: false })).filter((m) => m.cardStatus === CardStatus.pending);
    } catch (e) {
      logDebug(`Error saving message: ${String(e)}`, debugTag);
      return;
    }
    for (const m of pending) {
      const t = nowSeconds(this.now());
      await this.saveMessage(m.copyWith({ cardStatus: CardStatus.done, createTime: t, updateTime: t }));
    }
  }

  /** The praise text and sticker for a finished chat training; nothing is stored. */
  buildCheckInPraise(accountId: string, day: number): [ChatDataModel, ChatDataModel] {
    const t = nowSeconds(this.now());
    const base = { id: '', createTime: t, updateTime: t, from: 0, userToken: accountId, cardStatus: CardStatus.none };
    return [
      new ChatDataModel({ ...base, chatType: ChatType.text, content: `${praisePrefix}${day}${praiseSuffix}` }),
      new ChatDataModel({ ...base, chatType: ChatType.sticker, content: praiseSticker }),
    ];
  }

  async saveCheckInPraise(accountId: string, day: number): Promise<void> {
    const [text, sticker] = this.buildCheckInPraise(accountId, day);
    await this.saveMessage(text);
    await this.saveMessage(sticker);
  }

  /**
   * Fetches the first page of the server history when the box holds nothing (of any account) and
   * imports it in the background; returns without waiting for the answer. A failure stays silent.
   */
  async syncFromServerIfEmpty(accountId: string, fetchHistory?: HistoryFetch): Promise<void> {
    this.openBox();
    if ((await this.getAllMessages()).length > 0) return;
    const fetch = fetchHistory ?? (() => serviceLocator.get(ApiService).fetchChatHistory());
    void (async () => {
      try {
        const page = await fetch();
        await this.importServerPage(page, accountId);
      } catch (e) {
        logDebug(`chat history sync failed: ${String(e)}`, debugTag);
      }
    })();
  }

  /** Stores one page of server messages in its order; stops at the first that cannot be converted. */
  async importServerPage(page: ChatServerListModel, accountId: string): Promise<void> {
    for (const m of page.list) {
      const chatType = m.content.startsWith('json:') ? ChatType.exerciseCard : m.chatType;
      let content = m.content;
      let from = 0;
      if (m.role === 'user') {
        const decoded = parseJson(m.content);
        const text = isJsonObject(decoded) ? decoded.text : undefined;
        if (typeof text !== 'string') throw new TypeError(`user message ${m.id} holds no text`);
        content = text;
        from = 1;
      }
      await this.saveMessage(m.copyWith({ chatType, content, from, userToken: accountId }));
    }
  }

  /**
   * After a saved training: a pending card for that training is marked done and praised; a card for
   * another training is dropped with the rest of the pending messages.
   */
  async updateChatAfterTraining(trainingId: string, accountId: string): Promise<void> {
    const card = await this.findPendingTrainingCard();
    if (!card) return;
    const raw = parseJson(card.extraJson);
    if (!isJsonObject(raw)) throw new TypeError('pending training card holds no training');
    const training = TrainingDetailModel.fromJson(raw);
    if (trainingId === training.trainingId) {
      await this.completePendingCards();
      void this.saveCheckInPraise(accountId, training.day ?? 1);
    } else {
      await this.deletePendingCards();
    }
  }

  /** Forgets the manager; tests only. */
  static resetForTests(): void {
    ChatDataManager.single = null;
  }
}
