// Helpers of the coach chat's e2e tests: opening the chat as the demo user, sending, the stored history.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect } from './fixtures.ts';
import { signedIn, startWith } from './demo.ts';

export const sendStream = '/api/v1/chat/sendStream';
export const delta = (id: string, content: string) =>
  `event:conversation.message.delta\ndata:${JSON.stringify({ id, content, chatType: 0, from: 0, role: 'assistant' })}\n\n`;
export const fallbackAnswer = '收到~作为你的运动搭子';

export const shotDir = '/tmp/shots-chat';
mkdirSync(shotDir, { recursive: true });

/** The demo user's chat, opened from home with the day's urge already played. */
export async function openChat(page: Page): Promise<void> {
  const boxes = signedIn();
  boxes.app_global!.last_training_time = Date.now();
  await startWith(page, boxes);
  await page.locator('[data-home-add]').tap();
  await expect(page.getByTestId('training-nudge-card').first()).toBeVisible();
}

export async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').tap();
}

export const storedContents = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __verevurTest: { ports: { boxes: { load(b: string): Promise<[string, { content: string; isSendFailed: boolean }][]> } } };
    };
    return w.__verevurTest.ports.boxes.load('chat_data').then((e) => e.map(([, v]) => v));
  });
