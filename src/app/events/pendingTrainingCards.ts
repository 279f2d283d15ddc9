// The chat keeps the pending training reminders; a plan change withdraws them through this slot, which
// the chat fills when it is installed (the plans do not know the chat's store).
let withdrawal: (() => Promise<void>) | null = null;

export function setPendingTrainingCardsWithdrawal(run: (() => Promise<void>) | null): void {
  withdrawal = run;
}

/** Best effort: the chat's withdrawal logs its own failure. */
export async function withdrawPendingTrainingCards(): Promise<void> {
  await withdrawal?.();
}
