// Emptying the local chat history (`clearAll`), for callers outside the chat: the questionnaire's result entry.
import { BoxNames, appBoxStore } from '../app/index.ts';

/** Empties the box "chat_data"; the manager keeps the same box, so its reads see the empty history. */
export async function clearChatHistory(): Promise<void> {
  const box = await appBoxStore().openBox(BoxNames.chatData);
  await box.clear();
}
