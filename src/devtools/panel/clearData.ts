// The panel's clear-data sequence, with its steps passed in so the order can be tested.

export interface ClearDataSteps {
  /** The confirmation dialog: true, false, or none when dismissed. */
  confirm(): Promise<boolean | undefined>;
  mounted(): boolean;
  clearGlobal(): Promise<void>;
  clearUser(): Promise<void>;
  popToFirst(): void;
  exit(): void;
}

/**
 * Asks, then clears "app_global" and "app_user" in turn and ends the process. A failing store ends
 * the sequence there (the error goes to the caller): the app keeps running rather than exit on a
 * half-cleared state it was not asked for.
 */
export async function runClearData(steps: ClearDataSteps): Promise<boolean> {
  const answer = await steps.confirm();
  if (answer !== true || !steps.mounted()) return false;
  await steps.clearGlobal();
  await steps.clearUser();
  if (steps.mounted()) steps.popToFirst();
  steps.exit();
  return true;
}
