/*
 * Exercises the chat history manager against in-memory stores: saving and reading, importing
 * server history into an empty box, and what a finished training does to pending messages. Each
 * test starts with new stores and a new manager whose clock is pinned. Results are checked both
 * through the manager's reads and in the box itself, which shows the keys that reads leave out.
 * Work the manager starts without awaiting is given time to finish by `settle` before the checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxNames, appBoxStore, initBoxStore, setLogSink, setUpMemoryAppStores } from '../../app/index.ts';
import { MemoryBoxBackend } from '../../platform/index.ts';
import {
  CardStatus,
  ChatDataModel,
  ChatServerListModel,
  ChatType,
  LongInt,
  TrainingDetailModel,
  parseJson,
  readChatMessage,
} from '../../models/index.ts';
import { ChatDataManager } from './chatDataManager.ts';

/**
 * Months count from zero, so this is 8 March 2025; a whole number of seconds, which lets a test
 * compare `createTime` with `now / 1000`.
 */
const now = Date.UTC(2025, 2, 8, 0, 0, 0);
let chat: ChatDataManager;

// The manager holds on to the box it first finds, so it is dropped along with the old stores; the
// new one picks up the opened box on first use, without `init()`.
beforeEach(async () => {
  setLogSink(() => {});
  await setUpMemoryAppStores();
  ChatDataManager.resetForTests();
  chat = ChatDataManager.instance;
  chat.now = () => now;
});

const msg = (init: ConstructorParameters<typeof ChatDataModel>[0]) => new ChatDataModel({ userToken: 'u1', ...init });
const box = () => appBoxStore().openedBox(BoxNames.chatData)!;
/**
 * A zero timer fires after the promise callbacks already queued, which lets background saves and
 * imports move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ChatDataManager reads and writes', () => {
  it('keeps 64-bit ids through a write and a read', async () => {
    // Both ids lie above 2^53, where a plain number would be rounded; the box holds them as
    // decimal text.
    await chat.saveMessage(msg({ id: '7351234567890123504', conversationId: new LongInt('7351234567890123457'), chatId: 12 }));
    const [back] = await chat.getAllMessages();
    expect(back!.id).toBe('7351234567890123504');
    expect(back!.conversationId).toEqual(new LongInt('7351234567890123457'));
    expect(back!.chatId).toBe(12);
    // Counts the fields written for one message; `toBoxValue` leaves out undefined ones, so a new
    // stored field changes this number.
    expect(Object.keys(box().get('7351234567890123504') as object)).toHaveLength(23);
  });

  it('sorts by creation time either way and filters by owner exactly', async () => {
    await chat.saveMessage(msg({ id: 'b', createTime: 20 }));
    await chat.saveMessage(msg({ id: 'a', createTime: 10 }));
    // `u10` begins with `u1`, so matching owners by prefix would let this message through.
    await chat.saveMessage(msg({ id: 'c', createTime: 30, userToken: 'u10' }));
    expect((await chat.getAllMessages()).map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect((await chat.getAllMessages({ ascending: false })).map((m) => m.id)).toEqual(['c', 'b', 'a']);
    expect((await chat.getMessagesForUser('u1')).map((m) => m.id)).toEqual(['a', 'b']);
  });

  it('stores a message without id under a new key on every save', async () => {
    const m = msg({ content: 'x' });
    await chat.saveMessage(m);
    await chat.saveMessage(m);
    expect(box().keys()).toHaveLength(2);
    // The generated key is not written into the message, so both copies read back with an empty
    // id.
    expect((await chat.getAllMessages()).every((s) => s.id === '')).toBe(true);
  });

  it('fails reads before the box is open, and a save only logs it', async () => {
    // Replaces the store with one whose chat box has not been opened, so `openBox` finds nothing
    // and throws; `saveMessage` catches that inside its own `try`.
    initBoxStore(new MemoryBoxBackend());
    const bare = new ChatDataManager();
    await expect(bare.getAllMessages()).rejects.toThrow('ChatDataManager not initialized. Call init() first.');
    await expect(bare.saveMessage(msg({ id: 'x' }))).resolves.toBeUndefined();
  });

  it('picks the newest pending training card and deletes every pending message', async () => {
    await chat.saveMessage(msg({ id: 'old', chatType: ChatType.trainingCard, cardStatus: CardStatus.pending, createTime: 1 }));
    await chat.saveMessage(msg({ id: 'new', chatType: ChatType.trainingCard, cardStatus: CardStatus.pending, createTime: 5 }));
    // Newer than `old` and pending, but a text: the card search passes over it, while the deletion
    // takes it too.
    await chat.saveMessage(msg({ id: 'urge', chatType: ChatType.text, cardStatus: CardStatus.pending, createTime: 4 }));
    await chat.saveMessage(msg({ id: 'keep', createTime: 3 }));
    expect((await chat.findPendingTrainingCard())!.id).toBe('new');
    await chat.deletePendingCards();
    expect(box().keys()).toEqual(['keep']);
  });
});

describe('server history', () => {
  const page = (list: object[]) => ChatServerListModel.fromJson({ list });

  it('fetches and imports when the box is empty, keeping ids and the json prefix', async () => {
    let fetched = 0;
    // The ids stand as bare numbers in the raw text, so precision must already survive the
    // parsing. The user's content is JSON whose `text` is unpacked; the card's `json:` prefix
    // overrides its `chatType` of 0 and stays in the content.
    const body = parseJson(
      '{"list":[{"id":7351234567890123500,"role":"user","content":"{\\"text\\":\\"你好\\"}","createTime":1,"conversationId":7351234567890123457},' +
        '{"id":7351234567890123504,"role":"assistant","content":"json:{\\"type\\":\\"exercise_card\\"}","chatType":0,"createTime":2,"cardStatus":0}]}',
    );
    await chat.syncFromServerIfEmpty('u9', async () => {
      fetched++;
      return ChatServerListModel.fromJson(body);
    });
    // The sync returns before its import is done, and each of the two saves awaits a flush.
    await settle();
    await settle();
    expect(fetched).toBe(1);
    const [user, card] = await chat.getMessagesForUser('u9');
    expect(user).toMatchObject({ id: '7351234567890123500', content: '你好', from: 1 });
    expect(user!.conversationId).toEqual(new LongInt('7351234567890123457'));
    expect(card).toMatchObject({
      id: '7351234567890123504',
      chatType: ChatType.exerciseCard,
      from: 0,
      content: 'json:{"type":"exercise_card"}',
    });
  });

  it('does not fetch when another account has messages, and then shows nothing', async () => {
    // The emptiness check counts messages of all accounts, whereas reading filters by owner, so
    // `u1` gets neither a fetch nor a message.
    await chat.saveMessage(msg({ id: 'a', userToken: 'other' }));
    let fetched = 0;
    await chat.syncFromServerIfEmpty('u1', async () => {
      fetched++;
      return page([]);
    });
    await settle();
    expect(fetched).toBe(0);
    expect(await chat.getMessagesForUser('u1')).toEqual([]);
  });

  it('stops the import at a user message without a text, keeping the ones before', async () => {
    const p = page([
      { id: '1', role: 'assistant', content: 'hi' },
      { id: '2', role: 'user', content: 'json:{"text":"x"}' },
      { id: '3', role: 'assistant', content: 'never' },
    ]);
    // Called directly, the import passes its error on; started by the sync, it would only be
    // logged. Message 1 was saved before message 2 failed, and message 3 is not reached.
    await expect(chat.importServerPage(p, 'u1')).rejects.toThrow();
    expect(box().keys()).toEqual(['1']);
  });

  it('a failed fetch stays silent', async () => {
    await expect(chat.syncFromServerIfEmpty('u1', () => Promise.reject(new Error('down')))).resolves.toBeUndefined();
    await settle();
    expect(box().size).toBe(0);
  });
});

describe('updateChatAfterTraining', () => {
  const training = (day: number | null) => JSON.stringify(new TrainingDetailModel({ trainingId: '2001', trainingName: 't', day }).toJson());
  // Stores a pending text and card at 100 and 101, ahead of a settled message at 200, so that
  // completing them visibly changes the order.
  async function seedUrge(day: number | null) {
    await chat.saveMessage(msg({ id: 'text', cardStatus: CardStatus.pending, createTime: 100, extraJson: training(day) }));
    await chat.saveMessage(
      msg({ id: 'card', chatType: ChatType.trainingCard, cardStatus: CardStatus.pending, createTime: 101, extraJson: training(day) }),
    );
    await chat.saveMessage(msg({ id: 'later', createTime: 200 }));
  }

  it.each([
    [4, '4'],
    [null, '1'],
  ])('completes the card, moves the urge to the end and praises day %s', async (day, shown) => {
    await seedUrge(day);
    await chat.updateChatAfterTraining('2001', 'u1');
    // The praise is saved without being awaited, unlike the completion of the cards.
    await settle();
    const all = await chat.getMessagesForUser('u1');
    // Only the first place is certain: the completed messages and the praise share one
    // `createTime`, and equal times fall back to the box's key order.
    expect(all.slice(0, 1).map((m) => m.id)).toEqual(['later']);
    const done = all.filter((m) => m.id === 'text' || m.id === 'card');
    expect(done.every((m) => m.cardStatus === CardStatus.done && m.createTime === now / 1000)).toBe(true);
    const praise = all.filter((m) => m.id === '');
    expect(praise.map((m) => m.chatType)).toEqual([ChatType.text, ChatType.sticker]);
    expect(praise[0]!.content).toBe(`so good！！！！！打卡第${shown}天，已完成任务，简直是世界上最厉害的人，咪好崇拜你(๑•̀ㅂ•́)و✧`);
    expect(praise[1]!.content).toBe('ic_chat_emoji5');
  });

  it('drops the pending messages for another training and praises nothing', async () => {
    await seedUrge(3);
    // The stored card names training 2001, so the ids differ and both pending messages are
    // deleted, the text included.
    await chat.updateChatAfterTraining('2002', 'u1');
    await settle();
    expect(box().keys()).toEqual(['later']);
  });

  it('fails on a card whose extra JSON is no object and changes nothing', async () => {
    // The text `null` parses, but not to an object, so the update throws before it completes or
    // deletes anything.
    await chat.saveMessage(msg({ id: 'card', chatType: ChatType.trainingCard, cardStatus: CardStatus.pending, extraJson: 'null' }));
    await expect(chat.updateChatAfterTraining('2001', 'u1')).rejects.toThrow();
    expect(readChatMessage(box().get('card')).cardStatus).toBe(CardStatus.pending);
  });
});
