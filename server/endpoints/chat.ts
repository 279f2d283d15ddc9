// Coach chat: the server history, card edits, clearing, and the streamed answer.
import { answerFor } from '../chat-scripts.ts';
import { badInput, notFound } from '../envelope.ts';
import { Int64, toJsonText } from '../json.ts';
import { absolutizeMedia } from '../media.ts';
import { HANDLED, type RequestContext, type Router } from '../router.ts';
import type { ChatMessage, State, User } from '../state.ts';
import { deltaChunk, DONE_CHUNK, writeChunks } from '../stream.ts';
import { bodyObject, optQueryInt, optText, reqNonEmptyText, reqText } from '../validate.ts';
import { chatJson } from '../views.ts';
import { COACH_BOT_ID, DEMO_CONVERSATION_ID, DEMO_SECTION_ID } from '../fixtures/chat-history.ts';

/**
 * Both ids come from the first stored message when the user has history, so new messages stay in
 * the same conversation. With no history they are computed from the user id: user 7 gets the two
 * demo ids plus 70. The sums are done in BigInt because a plain number would lose digits at this
 * size.
 */
function conversationOf(state: State, user: User): { conversationId: Int64; sectionId: Int64 } {
  const existing = state.chats.get(user.userId)?.[0];
  if (existing) return { conversationId: existing.conversationId, sectionId: existing.sectionId };
  // Above 2^53 for every account, derived from the user id so that it stays the same for the account.
  const n = BigInt(user.userId);
  return {
    conversationId: new Int64(BigInt(DEMO_CONVERSATION_ID.digits) + n * 10n),
    sectionId: new Int64(BigInt(DEMO_SECTION_ID.digits) + n * 10n),
  };
}

/**
 * Builds a complete message without storing it; the caller decides whether it goes into the
 * history. The defaults describe an assistant answer, and fields is spread last so that it
 * overrides them, as sendStream does for the question. Each message draws its own id here, while
 * chatId is passed in and shared by a question and its answers.
 */
function newMessage(state: State, user: User, fields: Partial<ChatMessage>, chatId: Int64, nowSec: number): ChatMessage {
  const { conversationId, sectionId } = conversationOf(state, user);
  return {
    id: state.nextChatId().digits,
    createTime: nowSec,
    updateTime: nowSec,
    content: '',
    chatType: 0,
    imgUrl: '',
    headUrl: '',
    from: 0,
    extraJson: '',
    userToken: user.accountId,
    voiceUrl: '',
    isDeepResult: 0,
    voiceDuration: 0,
    chatId,
    botId: COACH_BOT_ID,
    conversationId,
    sectionId,
    role: 'assistant',
    type: 'answer',
    isDelete: 0,
    isLoading: false,
    isSendFailed: false,
    cardStatus: 0,
    ...fields,
  };
}

function chatList(ctx: RequestContext) {
  const order = ctx.query.get('order') ?? 'asc';
  if (order !== 'asc' && order !== 'desc') throw badInput('参数 order 只能是 asc 或 desc');
  const limit = optQueryInt(ctx, 'limit', { min: 1, max: 100 }) ?? 50;
  const afterId = ctx.query.get('afterId')?.trim();
  // The list is copied because sort and reverse work in place and would reorder the stored
  // history. createTime holds whole seconds, so a question and its answers tie; the stable sort
  // then keeps them in the order they were stored.
  const all = [...(ctx.state.chats.get(ctx.user.userId) ?? [])].sort((a, b) => a.createTime - b.createTime);
  if (order === 'desc') all.reverse();
  let from = 0;
  // The cursor is exclusive and follows the chosen order: with desc, the page continues towards
  // older messages. A missing or blank afterId starts at the beginning, and an unknown id is an
  // error, not an empty page.
  if (afterId) {
    const i = all.findIndex((m) => m.id === afterId);
    if (i < 0) throw notFound('消息不存在');
    from = i + 1;
  }
  // With 120 messages, limit 50 and a cursor at index 49, from is 50, the page covers indexes 50
  // to 99 and hasMore is true because 100 < 120. The next page starts at 100, and 150 < 120 ends
  // the paging.
  const page = all.slice(from, from + limit);
  return {
    firstId: page[0]?.id ?? '',
    hasMore: from + limit < all.length,
    lastId: page[page.length - 1]?.id ?? '',
    list: page.map(chatJson),
  };
}

function editMessage(ctx: RequestContext) {
  const b = bodyObject(ctx);
  const messageId = reqNonEmptyText(b, 'messageId');
  const conversationId = optText(b, 'conversationId')?.trim();
  const content = reqText(b, 'content');
  if (content.length > 20000) throw badInput('消息内容过长');
  const m = ctx.state.chats.get(ctx.user.userId)?.find((x) => x.id === messageId);
  // The conversation check is optional: a missing, blank or '0' conversationId skips it. A
  // mismatch gives the same error as an unknown message.
  if (!m || (conversationId && conversationId !== '0' && conversationId !== m.conversationId.digits)) throw notFound('消息不存在');
  m.content = content;
  // Only updateTime moves. createTime is the sort key of chatList, so an edited message keeps its
  // place.
  m.updateTime = Math.floor(ctx.now() / 1000);
  return null;
}

async function sendStream(ctx: RequestContext) {
  const b = bodyObject(ctx);
  const content = reqNonEmptyText(b, 'content');
  if (content.length > 2000) throw badInput('消息不能超过2000个字');
  const foodImg = b.foodImg;
  if (foodImg !== undefined && foodImg !== null && typeof foodImg !== 'string') throw badInput('参数 foodImg 必须是文本');
  const { state, user } = ctx;
  const nowSec = Math.floor(ctx.now() / 1000);
  // One chatId for the whole exchange ties the question to the answers created in the loop below.
  const chatId = state.nextChatId();
  const history = state.chatOf(user);
  // The question text is stored wrapped in JSON, so hello becomes {"text":"hello"}. It is pushed
  // before the answers because equal timestamps leave storage order to decide the sequence in
  // chatList.
  history.push(
    newMessage(state, user, { content: JSON.stringify({ text: content }), from: 1, role: 'user', type: 'question' }, chatId, nowSec),
  );
  const chunks: string[] = [];
  for (const part of answerFor(state.catalog, user, content, ctx.now())) {
    const { marker, ...fields } = part;
    const msg = newMessage(state, user, { ...fields, isDeepResult: marker ? 1 : 0 }, chatId, nowSec);
    // A part with a marker is streamed with isDeepResult 1 but kept out of the history, so a later
    // chatList does not return it.
    if (!marker) history.push(msg);
    chunks.push(deltaChunk(toJsonText(absolutizeMedia(chatJson(msg), ctx.mediaBase))));
  }
  chunks.push(DONE_CHUNK);
  // Each answer message and the end marker are separate writes with a pause between them.
  await writeChunks(ctx.res, ctx.cors, chunks, ctx.config.streamPauseMs);
  return HANDLED;
}

export function chatRoutes(r: Router): void {
  r.get('/api/v1/chat/list', chatList);
  r.post('/api/v1/chat/msgEdit', editMessage);
  r.post('/api/v1/chat/clear', (ctx) => {
    // Removes the whole entry, after which chatList falls back to an empty list and conversationOf
    // to the ids derived from the user id.
    ctx.state.chats.delete(ctx.user.userId);
    return null;
  });
  r.post('/api/v1/chat/sendStream', sendStream, { stream: true });
}
