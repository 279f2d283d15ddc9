// Leaving the finished questionnaire: to the home page's plan tab, or from the card to the result page.

export interface GuideResultEntryDeps {
  /** Starts a refresh of the signed-in user; not waited for. */
  refreshUser(): void;
  /** Empties the coach chat's local history. */
  clearChatHistory(): Promise<void>;
  /** Puts "show_welcome_page" false in the global store. */
  hideChatWelcome(): void;
  isShown(): boolean;
  restartGuideChat(): void;
  goHomePlanTab(): void;
  goGuideResult(fromResetPlan: boolean): void;
  track(event: string, properties: Record<string, string>): void;
  log(message: string): void;
}

/** The tap on "立即查看专属训练方案". */
export async function openGuideResult(deps: GuideResultEntryDeps): Promise<void> {
  deps.log('点击了立即查看专属训练方案');
  deps.refreshUser();
  try {
    await deps.clearChatHistory();
  } catch (e) {
    // A chat history that cannot be emptied must not keep the user on the questionnaire.
    deps.log(`清空聊天记录失败: ${String(e)}`);
  }
  deps.hideChatWelcome();
  if (!deps.isShown()) return;
  deps.restartGuideChat();
  deps.goHomePlanTab();
}

/** The tap on the result card. */
export function openGuideResultFromCard(deps: GuideResultEntryDeps, fromResetPlan: boolean): void {
  deps.restartGuideChat();
  deps.track('guide_result_im', { refer_entrance: '训练卡片' });
  deps.goGuideResult(fromResetPlan);
}
