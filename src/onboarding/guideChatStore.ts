// The box "guide_chat_state": the shown rows and the next step, so a closed app resumes where it was.
import { appBoxStore, BoxNames, type Box } from '../app/index.ts';
import { decodeGuideMessages, encodeGuideMessages, type GuideMessage } from './guideMessages.ts';

export interface SavedGuideChat {
  readonly messages: GuideMessage[];
  readonly questionIndex: number;
}

/** Reads, writes and empties the saved questionnaire. */
export interface GuideChatStore {
  load(): Promise<SavedGuideChat>;
  save(messages: readonly GuideMessage[], questionIndex: number): Promise<void>;
  clear(): Promise<void>;
}

const messagesKey = 'messages';
const questionIndexKey = 'questionIndex';

/** The store over a box opened by name on each use (opening an open box gives the same box). */
export function boxGuideChatStore(
  openBox: () => Promise<Box> = () => appBoxStore().openBox(BoxNames.guideChatState),
  now: () => Date = () => new Date(),
): GuideChatStore {
  return {
    async load() {
      const box = await openBox();
      const text = box.get(messagesKey);
      const index = box.get(questionIndexKey);
      if (typeof text !== 'string' || text === '') return { messages: [], questionIndex: 0 };
      const messages = decodeGuideMessages(text, now());
      if (messages.length === 0) return { messages: [], questionIndex: 0 };
      return { messages, questionIndex: typeof index === 'number' && Number.isInteger(index) ? index : 0 };
    },
    async save(messages, questionIndex) {
      const box = await openBox();
      // "messages" reaches the disk before "questionIndex".
      box.put(messagesKey, encodeGuideMessages(messages));
      await box.flush();
      box.put(questionIndexKey, questionIndex);
      await box.flush();
    },
    async clear() {
      const box = await openBox();
      await box.clear();
    },
  };
}
