/*
 * Checks how ChatDataManager treats stored messages whose cardStatus is 1. The lookup picks one by
 * time and type, while the deletion goes by status alone. Each test fills an in-memory chat_data
 * box first and then reads it through the shared instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appBoxStore, setUpMemoryAppStores, type BoxValue } from '../../app/index.ts';
import { ChatDataManager } from './chatDataManager.ts';

/**
 * One time fills both createTime and updateTime, so a row has a single place in the order.
 */
const message = (id: string, createTime: number, chatType: number, cardStatus: number): BoxValue => ({
  id,
  createTime,
  updateTime: createTime,
  content: id,
  chatType,
  cardStatus,
  from: 0,
});

beforeEach(() => ChatDataManager.resetForTests());

describe('ChatDataManager (pending training cards)', () => {
  it('finds the newest pending training card and deletes every pending message, the others stay', async () => {
    await setUpMemoryAppStores({
      chat_data: {
        old: message('old', 10, 11, 1),
        newer: message('newer', 30, 11, 1),
        urge: message('urge', 20, 0, 1),
        done: message('done', 40, 11, 2),
        text: message('text', 50, 0, 0),
      },
    });
    const chat = ChatDataManager.instance;
    expect((await chat.findPendingTrainingCard())?.id).toBe('newer');
    // Sorted by time, oldest first: urge (20) moves before newer (30), although it is stored after
    // it.
    expect((await chat.getAllMessages()).map((m) => m.id)).toEqual(['old', 'urge', 'newer', 'done', 'text']);
    await chat.deletePendingCards();
    // urge goes although its chatType is 0; done stays although its chatType is 11, because its
    // cardStatus is 2.
    expect(appBoxStore().openedBox('chat_data')!.keys().sort()).toEqual(['done', 'text']);
    expect(await chat.findPendingTrainingCard()).toBeNull();
  });

  it('a pending message that is not a training card is no card', async () => {
    await setUpMemoryAppStores({ chat_data: { urge: message('urge', 20, 0, 1) } });
    expect(await ChatDataManager.instance.findPendingTrainingCard()).toBeNull();
  });

  it('a stored value that is not a map fails the read', async () => {
    await setUpMemoryAppStores({ chat_data: { bad: 'text' } });
    await expect(ChatDataManager.instance.getAllMessages()).rejects.toThrow(TypeError);
  });
});
