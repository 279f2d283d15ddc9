// The coach chat's local history in the box "chat_data": one manager for the process.
// Only the reads and deletions the plan change needs live here so far.
import { BoxNames, appBoxStore, hasAppBoxStore, type Box } from '../app/index.ts';
import { CardStatus, ChatType, readChatMessage, type ChatDataModel } from '../models/index.ts';

const notInitialized = 'ChatDataManager not initialized. Call init() first.';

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
  async getAllMessages({ ascending = true }: { ascending?: boolean } = {}): Promise<ChatDataModel[]> {
    const box = this.openBox();
    const messages = box.keys().map((key) => {
      const value = box.get(key);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`chat message "${key}" is not a map`);
      return readChatMessage({ ...(value as Record<string, unknown>) });
    });
    messages.sort((a, b) => (ascending ? a.createTime - b.createTime : b.createTime - a.createTime));
    return messages;
  }

  /** The newest training card still waiting for its workout, or none. */
  async findPendingTrainingCard(): Promise<ChatDataModel | null> {
    const messages = await this.getAllMessages({ ascending: false });
    return messages.find((m) => m.cardStatus === CardStatus.pending && m.chatType === ChatType.trainingCard) ?? null;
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
