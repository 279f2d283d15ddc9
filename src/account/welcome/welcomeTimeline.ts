// The welcome page's lines and their timing.

export const welcomeLines = ['Hi~欢迎来到Verevur！', '为了更准确了解你的身体情况', '让我们一起来完成一些简单的问题'] as const;

/** One more line every tick, until all three are shown. */
export const welcomeRevealTickMs = 800;
/** From the third line's start to the button's: its 600 ms fade plus 200 ms. */
export const welcomeButtonDelayMs = 800;
export const welcomeLineFadeMs = 600;
export const welcomeButtonFadeMs = 500;

/** The reveal count after one more tick. */
export function nextRevealed(revealed: number): number {
  return revealed < welcomeLines.length ? revealed + 1 : revealed;
}
