// Sizes and texts of the discover tab's cards.
import type { Maybe } from '../logic/courseShapes.ts';
import { FoundStyle } from './foundSections.ts';

/** Width of a large card on a screen `screenWidth` wide. */
export function foundCardWidth(screenWidth: number): number {
  return screenWidth - 108;
}

/** Height of the large cards: (W − 108) × 162 / 306. */
export function foundCardHeight(screenWidth: number): number {
  return ((screenWidth - 108) * 162) / 306;
}

/** "8个动作 · 哑铃": the exercise count when above 0, then the equipment or "无器械". */
export function trainingTagsText(actionNum: Maybe<number>, equipment: Maybe<string>): string {
  const parts: string[] = [];
  if (actionNum !== null && actionNum !== undefined && actionNum > 0) parts.push(`${actionNum}个动作`);
  parts.push(equipment ? equipment : '无器械');
  return parts.join(' · ');
}

/** The section label of the click event, by the card that shows the training. */
export type FoundSectionLabel = '板块1' | '板块2' | '板块3';

export function sectionLabelOf(styleType: number): FoundSectionLabel {
  if (styleType === FoundStyle.list) return '板块2';
  if (styleType === FoundStyle.courses) return '板块3';
  return '板块1';
}

/** Space between the items of a row of large cards: 1 for style 1, 10 for the other styles. */
export function largeCardGap(styleType: number): number {
  return styleType === FoundStyle.large ? 1 : 10;
}
