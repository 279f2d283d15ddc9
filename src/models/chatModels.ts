// Chat message and chat history page models, with their JSON forms.

import type { JsonObject } from './json/types.ts';
import { listView, type ListView } from './record/listView.ts';
import { objectOf, text, int, int64, bool, list, recordElement, toInt64, toJsonOf, type Int64, fieldsReader, withArg } from './record/read.ts';
import { ValueRecord, defineShape, keepIfNone } from './record/valueRecord.ts';
import { normalizedId, normalizedNumber } from './chatNormalize.ts';

const CHATMESSAGE_ELEMENT = recordElement((j) => readChatMessage(j));

export interface ChatDataModelInit {
  id?: string | null;
  createTime?: number | null;
  updateTime?: number | null;
  content?: string | null;
  chatType?: number | null;
  imgUrl?: string | null;
  headUrl?: string | null;
  from?: number | null;
  extraJson?: string | null;
  userToken?: string | null;
  voiceUrl?: string | null;
  isDeepResult?: number | null;
  voiceDuration?: number | null;
  chatId?: Int64 | bigint | null;
  botId?: Int64 | bigint | null;
  conversationId?: Int64 | bigint | null;
  sectionId?: Int64 | bigint | null;
  role?: string | null;
  type?: string | null;
  isDelete?: number | null;
  isLoading?: boolean | null;
  isSendFailed?: boolean | null;
  cardStatus?: number | null;
}

/** One coach chat message; every field has a default. Read it from raw JSON with `readChatMessage`. */
export class ChatDataModel extends ValueRecord {
  declare readonly id: string;
  declare readonly createTime: number;
  declare readonly updateTime: number;
  declare readonly content: string;
  declare readonly chatType: number;
  declare readonly imgUrl: string;
  declare readonly headUrl: string;
  declare readonly from: number;
  declare readonly extraJson: string;
  declare readonly userToken: string;
  declare readonly voiceUrl: string;
  declare readonly isDeepResult: number;
  declare readonly voiceDuration: number;
  declare readonly chatId: Int64;
  declare readonly botId: Int64;
  declare readonly conversationId: Int64;
  declare readonly sectionId: Int64;
  declare readonly role: string;
  declare readonly type: string;
  declare readonly isDelete: number;
  declare readonly isLoading: boolean;
  declare readonly isSendFailed: boolean;
  declare readonly cardStatus: number;

  constructor(init: ChatDataModelInit = {}) {
    super();
    this.id = init.id ?? '';
    this.createTime = init.createTime ?? 0;
    this.updateTime = init.updateTime ?? 0;
    this.content = init.content ?? '';
    this.chatType = init.chatType ?? 0;
    this.imgUrl = init.imgUrl ?? '';
    this.headUrl = init.headUrl ?? '';
    this.from = init.from ?? 0;
    this.extraJson = init.extraJson ?? '';
    this.userToken = init.userToken ?? '';
    this.voiceUrl = init.voiceUrl ?? '';
    this.isDeepResult = init.isDeepResult ?? 0;
    this.voiceDuration = init.voiceDuration ?? 0;
    this.chatId = init.chatId == null ? 0 : toInt64(init.chatId);
    this.botId = init.botId == null ? 0 : toInt64(init.botId);
    this.conversationId = init.conversationId == null ? 0 : toInt64(init.conversationId);
    this.sectionId = init.sectionId == null ? 0 : toInt64(init.sectionId);
    this.role = init.role ?? '';
    this.type = init.type ?? '';
    this.isDelete = init.isDelete ?? 0;
    this.isLoading = init.isLoading ?? false;
    this.isSendFailed = init.isSendFailed ?? false;
    this.cardStatus = init.cardStatus ?? 0;
  }

  static fromJson(json: unknown): ChatDataModel {
    return new ChatDataModel(readChatDataModel(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createTime: this.createTime,
      updateTime: this.updateTime,
      content: this.content,
      chatType: this.chatType,
      imgUrl: this.imgUrl,
      headUrl: this.headUrl,
      from: this.from,
      extraJson: this.extraJson,
      userToken: this.userToken,
      voiceUrl: this.voiceUrl,
      isDeepResult: this.isDeepResult,
      voiceDuration: this.voiceDuration,
      chatId: this.chatId,
      botId: this.botId,
      conversationId: this.conversationId,
      sectionId: this.sectionId,
      role: this.role,
      type: this.type,
      isDelete: this.isDelete,
      isLoading: this.isLoading,
      isSendFailed: this.isSendFailed,
      cardStatus: this.cardStatus,
    };
  }

  /** A copy with the given fields replaced; see `keepOr` for how none is told from left out. */
  copyWith(changes: ChatDataModelInit = {}): ChatDataModel {
    return new ChatDataModel({
      id: keepIfNone(changes.id, this.id),
      createTime: keepIfNone(changes.createTime, this.createTime),
      updateTime: keepIfNone(changes.updateTime, this.updateTime),
      content: keepIfNone(changes.content, this.content),
      chatType: keepIfNone(changes.chatType, this.chatType),
      imgUrl: keepIfNone(changes.imgUrl, this.imgUrl),
      headUrl: keepIfNone(changes.headUrl, this.headUrl),
      from: keepIfNone(changes.from, this.from),
      extraJson: keepIfNone(changes.extraJson, this.extraJson),
      userToken: keepIfNone(changes.userToken, this.userToken),
      voiceUrl: keepIfNone(changes.voiceUrl, this.voiceUrl),
      isDeepResult: keepIfNone(changes.isDeepResult, this.isDeepResult),
      voiceDuration: keepIfNone(changes.voiceDuration, this.voiceDuration),
      chatId: keepIfNone(changes.chatId, this.chatId),
      botId: keepIfNone(changes.botId, this.botId),
      conversationId: keepIfNone(changes.conversationId, this.conversationId),
      sectionId: keepIfNone(changes.sectionId, this.sectionId),
      role: keepIfNone(changes.role, this.role),
      type: keepIfNone(changes.type, this.type),
      isDelete: keepIfNone(changes.isDelete, this.isDelete),
      isLoading: keepIfNone(changes.isLoading, this.isLoading),
      isSendFailed: keepIfNone(changes.isSendFailed, this.isSendFailed),
      cardStatus: keepIfNone(changes.cardStatus, this.cardStatus),
    });
  }
}
defineShape(ChatDataModel, 'ChatDataModel', ['id', 'createTime', 'updateTime', 'content', 'chatType', 'imgUrl', 'headUrl', 'from', 'extraJson', 'userToken', 'voiceUrl', 'isDeepResult', 'voiceDuration', 'chatId', 'botId', 'conversationId', 'sectionId', 'role', 'type', 'isDelete', 'isLoading', 'isSendFailed', 'cardStatus']);
const readChatDataModel = fieldsReader('ChatDataModel', {
  id: text,
  createTime: int,
  updateTime: int,
  content: text,
  chatType: int,
  imgUrl: text,
  headUrl: text,
  from: int,
  extraJson: text,
  userToken: text,
  voiceUrl: text,
  isDeepResult: int,
  voiceDuration: int,
  chatId: int64,
  botId: int64,
  conversationId: int64,
  sectionId: int64,
  role: text,
  type: text,
  isDelete: int,
  isLoading: bool,
  isSendFailed: bool,
  cardStatus: int,
});

export interface ChatServerListModelInit {
  firstId?: string | null;
  hasMore?: boolean | null;
  lastId?: string | null;
  list?: readonly ChatDataModel[] | null;
}

/** One page of the server's chat history; each message passes the normaliser. */
export class ChatServerListModel extends ValueRecord {
  declare readonly firstId: string;
  declare readonly hasMore: boolean;
  declare readonly lastId: string;
  private declare readonly _list: readonly ChatDataModel[];

  constructor(init: ChatServerListModelInit = {}) {
    super();
    this.firstId = init.firstId ?? '';
    this.hasMore = init.hasMore ?? false;
    this.lastId = init.lastId ?? '';
    this._list = init.list ?? [];
  }

  get list(): ListView<ChatDataModel> {
    return listView(this._list);
  }

  static fromJson(json: unknown): ChatServerListModel {
    return new ChatServerListModel(readChatServerListModel(json));
  }

  toJson(): JsonObject {
    return {
      firstId: this.firstId,
      hasMore: this.hasMore,
      lastId: this.lastId,
      list: this._list.map(toJsonOf),
    };
  }
}
defineShape(ChatServerListModel, 'ChatServerListModel', ['firstId', 'hasMore', 'lastId', 'list'], { lists: ['list'] });
const readChatServerListModel = fieldsReader('ChatServerListModel', {
  firstId: text,
  hasMore: bool,
  lastId: text,
  list: withArg(list, CHATMESSAGE_ELEMENT),
});

/**
 * A chat message from its raw JSON: `ChatDataModel.fromJson(normalizeChatMessageJson(raw))`,
 * without the intermediate copy. Every reader of server, stream or stored messages uses it.
 */
export function readChatMessage(raw: unknown): ChatDataModel {
  const R = 'ChatDataModel';
  const o = objectOf(raw, R);
  return new ChatDataModel({
    id: text(normalizedId(o.id), R, 'id'),
    createTime: int(normalizedNumber(o.createTime), R, 'createTime'),
    updateTime: int(normalizedNumber(o.updateTime), R, 'updateTime'),
    content: text(o.content, R, 'content'),
    chatType: int(normalizedNumber(o.chatType), R, 'chatType'),
    imgUrl: text(o.imgUrl, R, 'imgUrl'),
    headUrl: text(o.headUrl, R, 'headUrl'),
    from: int(normalizedNumber(o.from), R, 'from'),
    extraJson: text(o.extraJson, R, 'extraJson'),
    userToken: text(o.userToken, R, 'userToken'),
    voiceUrl: text(o.voiceUrl, R, 'voiceUrl'),
    isDeepResult: int(normalizedNumber(o.isDeepResult), R, 'isDeepResult'),
    voiceDuration: int(normalizedNumber(o.voiceDuration), R, 'voiceDuration'),
    chatId: int64(normalizedNumber(o.chatId), R, 'chatId'),
    botId: int64(normalizedNumber(o.botId), R, 'botId'),
    conversationId: int64(normalizedNumber(o.conversationId), R, 'conversationId'),
    sectionId: int64(normalizedNumber(o.sectionId), R, 'sectionId'),
    role: text(o.role, R, 'role'),
    type: text(o.type, R, 'type'),
    isDelete: int(normalizedNumber(o.isDelete), R, 'isDelete'),
    isLoading: bool(o.isLoading, R, 'isLoading'),
    isSendFailed: bool(o.isSendFailed, R, 'isSendFailed'),
    cardStatus: int(o.cardStatus, R, 'cardStatus'),
  });
}
