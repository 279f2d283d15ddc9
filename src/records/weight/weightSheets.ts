// Where the weight keypad opens from, each with its title, starting value and save.
import { SSAnalytics } from '../../analytics/index.ts';
import { serviceLocator, defaultBodyWeightKg, targetWeightKg, weightInKg } from '../../app/index.ts';
import type { AppUserModel } from '../../models/index.ts';
import { ApiService, showErrorToast } from '../../net/index.ts';
import { showToast } from '../../ui/index.ts';
import { saveCurrentWeight, saveLoggedWeight, saveTargetWeight, type WeightSaveDeps } from '../logic/weightSave.ts';
import { WeightInputSheet } from './WeightInputSheet.tsx';

export function weightSaveDeps(refreshUser: () => Promise<void>): WeightSaveDeps {
  // A function rather than a value: the service is looked up at each call, so building the deps
  // does not need it registered yet.
  const api = () => serviceLocator.get(ApiService);
  return {
    saveWeight: (body) => api().saveWeight(body),
    fetchWeightLogs: (s, e) => api().fetchWeightLogs(s, e),
    updateUserInfo: (body) => api().updateUserInfo(body),
    refreshUser,
    toast: (m) => showToast(m),
    errorToast: (m) => showErrorToast(m),
    now: () => Date.now(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * Only null takes the default weight; a stored 0 would open the keypad at "0".
 */
const startOf = (kg: number | null) => String(kg ?? defaultBodyWeightKg);

/** The today panel's "记体重". */
export function openCurrentWeightSheet(user: AppUserModel, refreshUser: () => Promise<void>): Promise<void> {
  SSAnalytics.trackClick('记体重');
  // The deps are built inside the save callback, so once per save and not when the sheet opens.
  // The start value, in contrast, is read from the user once, at opening.
  return WeightInputSheet('当前体重', (text) => saveCurrentWeight(text, weightSaveDeps(refreshUser)), startOf(weightInKg(user)));
}

/** The weight page's record: the sheet closes first, whatever the outcome. */
export function openRecordWeightSheet(user: AppUserModel, refreshUser: () => Promise<void>, onSaved: () => void): Promise<void> {
  return WeightInputSheet(
    '记录体重',
    (text, close) => {
      // Closing comes before the request starts, so the result can only be reported by toasts and
      // `onSaved`, not in the sheet. The save's promise is still returned to the sheet.
      close();
      return saveLoggedWeight(text, weightSaveDeps(refreshUser), onSaved);
    },
    startOf(weightInKg(user)),
  );
}

export function openTargetWeightSheet(user: AppUserModel, refreshUser: () => Promise<void>): Promise<void> {
  // Starts from the target weight, not the current one; without a target it is the default body
  // weight.
  return WeightInputSheet('目标体重', (text) => saveTargetWeight(text, weightSaveDeps(refreshUser)), startOf(targetWeightKg(user)));
}
