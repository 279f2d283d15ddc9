// The coach chat's local history in the box "chat_data": one manager for the process.
// Only the reads and deletions the plan change needs live here so far.
import { BoxNames, appBoxStore, hasAppBoxStore, type Box } from '../app/index.ts';

/** BRIDGE: the stored message as the plan change reads it, until the chat message model lands. */
export interface StoredChatMessage {
  readonly id: string;
  readonly createTime: number;
  readonly chatType: number;
  readonly cardStatus: number;
  readonly raw: Record<string, unknown>;
}

/** `CardStatus`: 0 none, 1 pending, 2 done. */
export const CardStatus = { none: 0, pending: 1, done: 2 } as const;
/** The chat type of a training card. */
export const trainingCardChatType = 11;

const notInitialized = 'ChatDataManager not initialized. Call init() first.';

function readMessage(value: unknown): StoredChatMessage {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('a stored chat message must be a map');
  const m = value as Record<string, unknown>;
  const int = (v: unknown) => (typeof v === 'number' ? Math.trunc(v) : 0);
  return { id: typeof m.id === 'string' ? m.id : '', createTime: int(m.createTime), chatType: int(m.chatType), cardStatus: int(m.cardStatus), raw: m };
}

export class ChatDataManager {
  private static single: ChatDataManager | null = null;
  private box: Box | null = null;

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
    if (!this.box) throw new Error(notInitialized);
    return this.box;
  }

  /** Every stored message, by creation time (smallest first unless `ascending` is false). */
  async getAllMessages({ ascending = true }: { ascending?: boolean } = {}): Promise<StoredChatMessage[]> {
    const box = this.openBox();
    const messages = box.keys().map((key) => readMessage(box.get(key)));
    messages.sort((a, b) => (ascending ? a.createTime - b.createTime : b.createTime - a.createTime));
    return messages;
  }

  /** The newest training card still waiting for its workout, or none. */
  async findPendingTrainingCard(): Promise<StoredChatMessage | null> {
    const messages = await this.getAllMessages({ ascending: false });
    return messages.find((m) => m.cardStatus === CardStatus.pending && m.chatType === trainingCardChatType) ?? null;
  }

  /** Deletes the message stored under `id`; an absent key is no error. */
  async deleteMessage(id: string): Promise<void> {
    const box = this.openBox();
    box.delete(id);
    await box.flush();
  }

  /** Deletes every pending message, newest first, one after the other. */
  async deletePendingCards(): Promise<void> {
    const pending = (await this.getAllMessages({ ascending: false })).filter((m) => m.cardStatus === CardStatus.pending);
    for (const m of pending) await this.deleteMessage(m.id);
  }

  /** Forgets the manager; tests only. */
  static resetForTests(): void {
    ChatDataManager.single = null;
  }
}
