// The weight keypad's save actions; the ports are handed in so they run in Node.
import type { WeightListResponse } from '../../models/index.ts';
import { isAmbiguousFailure } from './ambiguousFailure.ts';
import { parseRealWeightKg, parseWholeWeightKg, weightGrams, weightRangeToast } from './weightInput.ts';

export interface WeightSaveDeps {
  saveWeight(body: { weight: number; recordAt: number }): Promise<void>;
  fetchWeightLogs(dateStart: number, dateEnd: number): Promise<WeightListResponse>;
  updateUserInfo(body: { targetWeight: number }): Promise<void>;
  refreshUser(): Promise<void>;
  toast(message: string): void;
  errorToast(message: string): void;
  now(): number;
  wait(ms: number): Promise<void>;
}

export const savedToast = '保存成功';
export const saveFailedToast = '保存失败';

/**
 * Saves one weight. When the answer is lost (time-out, broken connection, unreadable body) the
 * server may hold it all the same: the weight is read back, and an entry of that very time and
 * weight counts as saved. Fails with the save's error otherwise.
 */
async function saveWeightOnce(body: { weight: number; recordAt: number }, deps: WeightSaveDeps): Promise<void> {
  try {
    await deps.saveWeight(body);
  } catch (e) {
    if (!isAmbiguousFailure(e)) throw e;
    // A server that answered too late may still be saving: look once more after a moment.
    for (const pause of readBackPausesMs) {
      if (pause > 0) await deps.wait(pause);
      if (await holdsWeight(body, deps)) return;
    }
    throw e;
  }
}

const readBackPausesMs = [0, 2000];

async function holdsWeight(body: { weight: number; recordAt: number }, deps: WeightSaveDeps): Promise<boolean> {
  try {
    const answer = await deps.fetchWeightLogs(body.recordAt - 60_000, body.recordAt + 60_000);
    return answer.logs.some((l) => l.recordAt === body.recordAt && l.weight === body.weight);
  } catch {
    // Still unknown: counts as not saved.
    return false;
  }
}

/** The today panel's current weight: whole kilograms; the user refresh runs on behind. */
export async function saveCurrentWeight(text: string, deps: WeightSaveDeps): Promise<boolean> {
  const kg = parseWholeWeightKg(text);
  if (kg === null) {
    deps.toast(weightRangeToast);
    return false;
  }
  try {
    await saveWeightOnce({ weight: kg * 1000, recordAt: deps.now() }, deps);
  } catch {
    deps.errorToast(saveFailedToast);
    return false;
  }
  void deps.refreshUser().catch(() => {});
  deps.toast(savedToast);
  return true;
}

/** The weight page's record: real kilograms; the caller has closed the sheet already. */
export async function saveLoggedWeight(text: string, deps: WeightSaveDeps, onSaved: () => void): Promise<boolean> {
  const kg = parseRealWeightKg(text);
  if (kg === null) {
    deps.toast(weightRangeToast);
    return false;
  }
  try {
    await saveWeightOnce({ weight: weightGrams(kg), recordAt: deps.now() }, deps);
    await deps.refreshUser();
    onSaved();
  } catch {
    deps.toast(saveFailedToast);
    return false;
  }
  deps.toast(savedToast);
  return true;
}

/** The target weight goes into the profile. */
export async function saveTargetWeight(text: string, deps: WeightSaveDeps): Promise<boolean> {
  const kg = parseRealWeightKg(text);
  if (kg === null) {
    deps.toast(weightRangeToast);
    return false;
  }
  try {
    await deps.updateUserInfo({ targetWeight: weightGrams(kg) });
    await deps.refreshUser();
  } catch {
    deps.toast(saveFailedToast);
    return false;
  }
  deps.toast(savedToast);
  return true;
}
