// Sending the answers once the closing lines are shown, and turning the server's targets into the result card.
import type { GuideUploadSession } from './guideChatController.ts';
import { guidePlanKey, recommendedPlanOf } from './guidePlans.ts';
import {
  guideInfoBody,
  guideResultJson,
  guideUserChanges,
  readGuideAnswers,
  type GuideInfoBody,
  type GuideTargets,
  type GuideUserChanges,
} from './guideUploadBody.ts';

export const guideUploadFailedText = '定制方案获取失败,请稍后重试';

export interface GuideUploadDeps {
  submitGuideInfo(body: GuideInfoBody): Promise<GuideTargets>;
  firePlanChanged(): void;
  /** Stores the changed body data on the signed-in user; nothing when nobody is signed in. */
  updateUser(changes: GuideUserChanges): Promise<void> | void;
  track(event: string, properties: Record<string, string | number>): void;
  showErrorToast(message: string): void;
  delay(ms: number, run: () => void): void;
  log(message: string): void;
}

/** `uploadGuideInfo`: never fails; a failure shows the toast and drops the typing row. */
export async function uploadGuideInfo(session: GuideUploadSession, deps: GuideUploadDeps): Promise<void> {
  deps.log('=== 上传引导信息 ===');
  const answers = readGuideAnswers(session.messages);
  const plan = recommendedPlanOf(guidePlanKey(answers.place, answers.goal));
  let resultText = '';
  try {
    const targets = await deps.submitGuideInfo(guideInfoBody(answers));
    deps.track('guide_question_im', { guide_page: plan.title });
    resultText = guideResultJson(targets, plan);
    deps.firePlanChanged();
    await deps.updateUser(guideUserChanges(answers));
  } catch (e) {
    deps.log(`上传引导信息失败: ${String(e)}`);
    deps.showErrorToast(guideUploadFailedText);
    session.removeTypingRows();
    return;
  }
  deps.delay(1000, () => session.showResult(resultText));
}
