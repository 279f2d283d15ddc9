// Chat message and chat history page models, with their JSON forms.

import { bool, int, int64, recordList, text } from './record/fields.ts';
import { copyRecord, defineRecord, readRecord, recordReaderThrough, type RecordInit } from './record/valueRecord.ts';
import { CHAT_NUMBER_KEYS, normalizedId, normalizedNumber } from './chatNormalize.ts';

/** One coach chat message; every field has a default. Read it from raw JSON with `readChatMessage`. */
export class ChatDataModel extends defineRecord('ChatDataModel', {
  id: text(),
  createTime: int(),
  updateTime: int(),
  content: text(),
  chatType: int(),
  imgUrl: text(),
  headUrl: text(),
  from: int(),
  extraJson: text(),
  userToken: text(),
  voiceUrl: text(),
  isDeepResult: int(),
  voiceDuration: int(),
  chatId: int64(),
  botId: int64(),
  conversationId: int64(),
  sectionId: int64(),
  role: text(),
  type: text(),
  isDelete: int(),
  isLoading: bool(),
  isSendFailed: bool(),
  cardStatus: int(),
}) {
  static fromJson(json: unknown): ChatDataModel {
    return readRecord(ChatDataModel, json);
  }

  /** A copy with the given fields replaced; see `keepOr` for how none is told from left out. */
  copyWith(changes: ChatDataModelInit = {}): ChatDataModel {
    return copyRecord(this, changes);
  }
}
export type ChatDataModelInit = RecordInit<typeof ChatDataModel>;

/**
 * A chat message from its raw JSON: `ChatDataModel.fromJson(normalizeChatMessageJson(raw))`,
 * without the intermediate copy. Every reader of server, stream or stored messages uses it.
 */
export const readChatMessage: (raw: unknown) => ChatDataModel = recordReaderThrough(ChatDataModel, {
  id: normalizedId,
  ...Object.fromEntries(CHAT_NUMBER_KEYS.map((k) => [k, normalizedNumber])),
});

/** One page of the server's chat history; each message passes the normaliser. */
export class ChatServerListModel extends defineRecord('ChatServerListModel', {
  firstId: text(),
  hasMore: bool(),
  lastId: text(),
  list: recordList(ChatDataModel, { element: (j) => readChatMessage(j) }),
}) {
  static fromJson(json: unknown): ChatServerListModel {
    return readRecord(ChatServerListModel, json);
  }
}
