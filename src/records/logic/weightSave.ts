// The weight keypad's save actions; the ports are handed in so they run in Node.
import { parseRealWeightKg, parseWholeWeightKg, weightGrams, weightRangeToast } from './weightInput.ts';

export interface WeightSaveDeps {
  saveWeight(body: { weight: number; recordAt: number }): Promise<void>;
  updateUserInfo(body: { targetWeight: number }): Promise<void>;
  refreshUser(): Promise<void>;
  toast(message: string): void;
  errorToast(message: string): void;
  now(): number;
}

export const savedToast = '保存成功';
export const saveFailedToast = '保存失败';

/** The today panel's current weight: whole kilograms; the user refresh runs on behind. */
export async function saveCurrentWeight(text: string, deps: WeightSaveDeps): Promise<boolean> {
  const kg = parseWholeWeightKg(text);
  if (kg === null) {
    deps.toast(weightRangeToast);
    return false;
  }
  try {
    await deps.saveWeight({ weight: kg * 1000, recordAt: deps.now() });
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
    await deps.saveWeight({ weight: weightGrams(kg), recordAt: deps.now() });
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
