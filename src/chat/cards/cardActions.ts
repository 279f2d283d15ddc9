// What the chat's cards do: confirm or correct an exercise card, open its day, start a card's training.
import {
  ActionAiRecordRoute,
  ActionSportRoute,
  RecordsChangedEvent,
  TrainingDetailRoute,
  serviceLocator,
  AppEventBus,
  type KeyValueStore,
} from '../../app/index.ts';
import { SSAnalytics } from '../../analytics/index.ts';
import {
  CurrentTrainingItem,
  TrainingDetailModel,
  isJsonObject,
  parseJson,
  toIdText,
  type ChatDataModel,
  type PlanInfoModel,
} from '../../models/index.ts';
import { ApiService } from '../../net/index.ts';
import { showToast } from '../../ui/index.ts';
import type { ChatController } from '../conversation/chatController.ts';
import { ChatDataManager } from '../store/chatDataManager.ts';
import { buildBatchRecords, cardRecordTime, correctExercise, payloadText, readCardPayload, withConfirm } from './exerciseCard.ts';

/**
 * Ids of messages whose save is still running. It belongs to the module, not to a controller, so
 * the guard also holds when the page is opened anew during a save.
 */
const confirming = new Set<string>();

/**
 * Writes the same text to both fields: readCardPayload takes the content first and the extra JSON
 * second, and the two must not disagree. `updateTime` is in whole seconds.
 */
function recordedCopy(m: ChatDataModel, text: string, accountId: string): ChatDataModel {
  return m.copyWith({ content: text, extraJson: text, updateTime: Math.floor(Date.now() / 1000), userToken: accountId });
}

/**
 * Does nothing for an unreadable or unconfirmed card. Without a readable time on the first
 * exercise, today's date is used.
 */
export function openRecordDay(m: ChatDataModel): void {
  const p = readCardPayload(m);
  if (!p || !p.confirmStatus) return;
  void new ActionSportRoute({ date: cardRecordTime(p) ?? new Date() }).push();
}

/** Saves the card's exercises once; a second tap while the first save waits posts nothing. */
export async function confirmExerciseCard(c: ChatController, m: ChatDataModel, weightKg: number): Promise<void> {
  const p = readCardPayload(m);
  if (!p) return;
  if (p.confirmStatus) return openRecordDay(m);
  if (confirming.has(m.id)) return;
  // Entered before the first await, so a second tap finds it even if it comes right behind the
  // first.
  confirming.add(m.id);
  try {
    SSAnalytics.trackClick('确定记录', '运动卡片');
    const api = serviceLocator.get(ApiService);
    try {
      // A failed save leaves through the catch before anything local has changed: the card stays
      // unconfirmed and can be tapped again.
      await api.batchSaveTrainingRecords(buildBatchRecords(p.dataList, weightKg, Date.now()));
    } catch {
      return;
    }
    const text = payloadText(withConfirm(p, true));
    // Not awaited and its failure is dropped, because the records are already saved by now. The
    // text sent here has the "json:" prefix, the local copy has none; readCardPayload accepts
    // both.
    void api.editChatMessage({ conversationId: toIdText(m.conversationId), messageId: m.id, content: `json:${text}` }).catch(() => {});
    const copy = recordedCopy(m, text, c.accountId);
    // The copy is stored only if the controller reports that it replaced the shown message.
    if (c.replaceMessage(copy)) await ChatDataManager.instance.saveMessage(copy);
    showToast('记录成功');
    serviceLocator.get(AppEventBus).fire(new RecordsChangedEvent());
  } finally {
    // Runs on success and on failure alike; an id left behind would block every later tap on that
    // card.
    confirming.delete(m.id);
  }
}

/**
 * Changes the local copy only, with no call to the server. The payload is read before the record
 * page opens, and the correction is applied to that reading.
 */
export async function editExerciseItem(c: ChatController, m: ChatDataModel, item: CurrentTrainingItem, weightKg: number): Promise<void> {
  const p = readCardPayload(m);
  if (p?.confirmStatus) return openRecordDay(m);
  const back = await new ActionAiRecordRoute({ fromPath: '/sport', record: item }).push();
  // Leaving the page without a record, or a card whose payload didn't read, changes nothing.
  if (!(back instanceof CurrentTrainingItem) || !p) return;
  const corrected = correctExercise(p, item, back, weightKg);
  if (!corrected) return;
  const copy = recordedCopy(m, payloadText(corrected), c.accountId);
  if (c.replaceMessage(copy)) await ChatDataManager.instance.saveMessage(copy);
}

/** The training a card offers, from its extra JSON; none when it holds no training. */
export function cardTraining(m: ChatDataModel): TrainingDetailModel | null {
  // JSON that parses to something other than an object, such as `null`, gives no training, just
  // like text that doesn't parse.
  try {
    const raw = parseJson(m.extraJson);
    return isJsonObject(raw) ? TrainingDetailModel.fromJson(raw) : null;
  } catch {
    return null;
  }
}

/** The first tap ever only returns to the plan tab; later taps open the training. */
export function startCardTraining(
  c: ChatController,
  m: ChatDataModel,
  training: TrainingDetailModel | null,
  plan: PlanInfoModel | null,
  global: KeyValueStore,
  closeWith: (v: number) => void,
): void {
  // A missing flag counts as a first tap. It is set before the page closes, so the next tap goes
  // past this branch.
  if (global.getBool('is_first_time_start_training') !== true) {
    global.put('is_first_time_start_training', true);
    closeWith(0);
    return;
  }
  void new TrainingDetailRoute({
    fromPath: '催练卡片',
    trainingId: training?.trainingId ?? '',
    trainingName: training?.trainingName ?? '',
    planId: plan?.planId ?? '',
    planName: plan?.planName ?? '',
    planDay: plan?.day ?? 0,
    routerPath: '/chat',
  }).push();
  // `push` isn't awaited, so the card is remembered while the training page opens; the controller
  // needs it to mark the right card done when the training ends.
  c.rememberTappedCard(m);
}
