type Prefetch = (accountId: string) => Promise<void> | void;

let prefetch: Prefetch | null = null;

/** The chat history's owner installs its `syncFromServerIfEmpty` here; until then there is nothing to fetch. */
export function setSplashChatPrefetch(next: Prefetch | null): void {
  prefetch = next;
}

/** Starts the chat history prefetch and does not wait for it; its failure is its own. */
export function splashChatPrefetch(accountId: string): void {
  if (!prefetch) return;
  try {
    void Promise.resolve(prefetch(accountId)).catch(() => {});
  } catch {
    // A prefetch that throws at once changes nothing for the start.
  }
}
