// Messages the app writes itself: the welcome card, the three-step urge to train, and the praise
// after a training started from a chat card; and what happens when the chat page starts.
import { CardStatus, ChatDataModel, ChatType, stringifyJson } from '../../models/index.ts';
import type { ChatController } from './chatController.ts';
import { isSameLocalDay } from './dates.ts';

export const urgeScript = [
  '嘿！捕获一只观望中的潜力股！快来和本喵一起运动吧~点击【开始训练】我会陪你一起变得更好哦~(=∩ω∩= )',
  'ic_chat_emoji4',
  'chat_training_plan',
] as const;

export const startDelayMs = 50;
export const urgeStepMs = 1000;

function chatTypeOfEntry(entry: string): number {
  if (entry.startsWith('ic_chat_emoji')) return ChatType.sticker;
  if (entry === 'chat_training_plan') return ChatType.trainingCard;
  return ChatType.text;
}

/** The page's start; gives the training-done unsubscription. */
export function onChatOpened(c: ChatController): () => void {
  c.deps.trackLaunch('ai聊天');
  c.putScriptTimer(startDelayMs, () => {
    void (async () => {
      await showWelcomeOnce(c);
      await c.loadChatHistory();
      await checkUrgeToTrain(c);
    })().catch((e: unknown) => c.deps.debug(`chat start failed: ${String(e)}`));
  });
  return c.deps.onTrainingDone(() => {
    if (c.isShown) onChatTrainingDone(c);
  });
}

/** Stores the welcome card once per history; it shows with the next history load. */
export async function showWelcomeOnce(c: ChatController): Promise<void> {
  const account = c.accountId;
  if (account === '' || c.deps.global.getBool('show_welcome_page') === true) return;
  c.deps.global.put('show_welcome_page', true);
  await c.deps.store.saveMessage(
    new ChatDataModel({
      id: c.deps.newId(),
      chatType: ChatType.welcomeCard,
      content: '',
      createTime: 0,
      updateTime: 0,
      from: 0,
      userToken: account,
    }),
  );
}

/** Plays the urge when today's training waits and nothing was trained or urged today. */
export async function checkUrgeToTrain(c: ChatController): Promise<void> {
  if (!c.deps.todayTraining() || c.accountId === '') return;
  const last = c.deps.global.getNum('last_training_time') ?? 0;
  if (isSameLocalDay(last, c.deps.now())) return;
  c.urgeStep = 0;
  await c.deps.store.deletePendingCards();
  if (c.isShown) runUrgeStep(c);
}

/** One step of the urge; after the third the messages are stored and sending is possible again. */
export function runUrgeStep(c: ChatController): void {
  const d = c.deps;
  if (c.urgeStep < urgeScript.length) {
    c.setState({ idle: false });
    const entry = urgeScript[c.urgeStep]!;
    const today = d.todayTraining();
    const t = Math.floor(d.now() / 1000);
    const message = new ChatDataModel({
      id: d.newId(),
      createTime: t,
      updateTime: t,
      content: entry,
      chatType: chatTypeOfEntry(entry),
      from: 0,
      extraJson: today ? stringifyJson(today.toJson()) : 'null',
      userToken: c.accountId,
      cardStatus: CardStatus.pending,
    });
    c.pendingScriptedMessages.push(message);
    c.appendMessage(message);
    c.urgeStep += 1;
    if (c.urgeStep < urgeScript.length) c.showTypingRow();
    c.putScriptTimer(urgeStepMs, () => {
      c.removeTypingRows();
      runUrgeStep(c);
    });
    return;
  }
  d.global.put('last_training_time', d.now());
  c.setState({ idle: true });
  for (const m of c.pendingScriptedMessages) c.persistChatMessage(m);
  d.scrollToBottom(true);
}

/** The training of the tapped card was finished: the card shows done, the praise follows it. */
export function onChatTrainingDone(c: ChatController): void {
  const card = c.tappedTrainingCard;
  if (!card) return;
  const i = c.messages.findIndex((m) => m.id === card.id);
  if (i < 0) return;
  const day = c.deps.todayTraining()?.day ?? 1;
  const praise = c.deps.store.buildCheckInPraise(c.accountId, day);
  const next = [...c.messages.slice(0, i), card.copyWith({ cardStatus: CardStatus.done }), ...praise, ...c.messages.slice(i + 1)];
  c.setState({ messages: next });
}
