// The AI record's stand-in: keyword tables turn a typed description into food or exercise items.
import type { Catalog, ExerciseFixture, FoodFixture } from './catalog.ts';
import { localDateTime } from './clock.ts';

/**
 * 二 and 两 both mean 2. 十 is missing on purpose: it is a multiplier, which parseAmount handles by
 * position.
 */
const CN_DIGITS: Record<string, number> = { 零: 0, 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 };

/** "3", "2.5", "三", "十五", "二十", "半" -> number; undefined when it is none of these. */
export function parseAmount(text: string): number | undefined {
  if (/^\d+(\.\d+)?$/.test(text)) return Number(text);
  if (text === '半') return 0.5;
  if (!/^[零一二两三四五六七八九十]+$/.test(text)) return undefined;
  // Without 十 only a single digit is a number: "三" is 3, "三五" is undefined.
  if (!text.includes('十')) return text.length === 1 ? CN_DIGITS[text] : undefined;
  // The parts around 十 are tens and ones: "二十五" gives 2 and 5, so 25. An empty part has its own
  // default: "十五" is 15, "二十" is 20.
  const [tens, ones] = text.split('十');
  if (text.split('十').length > 2) return undefined;
  const t = tens === '' ? 1 : CN_DIGITS[tens];
  const o = ones === '' ? 0 : CN_DIGITS[ones];
  return t === undefined || o === undefined ? undefined : t * 10 + o;
}

/**
 * Holds exactly one capture group, so the amount is m[1] in both patterns built from it and the
 * time unit in minutesNear is m[3]. Another group here would shift both.
 */
const AMOUNT = '(\\d+(?:\\.\\d+)?|[零一二两三四五六七八九十]+|半)';

interface Hit<T> {
  entry: T;
  index: number;
  keyword: string;
}

/** Entries whose keywords occur in the text, in order of appearance, each entry once. */
function findHits<T extends { keywords: string[] }>(text: string, table: T[]): Hit<T>[] {
  const hits: Hit<T>[] = [];
  for (const entry of table) {
    let best: Hit<T> | undefined;
    for (const keyword of entry.keywords) {
      const index = text.indexOf(keyword);
      // The strict comparison keeps the keyword listed first when two start at the same place; its
      // length decides where analyseExercise begins to look for minutes.
      if (index >= 0 && (!best || index < best.index)) best = { entry, index, keyword };
    }
    if (best) hits.push(best);
  }
  return hits.sort((a, b) => a.index - b.index);
}

/**
 * Shared by all calls, so items made within the same millisecond still get different ids.
 */
let botLogSeq = 0;

export function analyseFood(catalog: Catalog, description: string) {
  return findHits<FoodFixture>(description, catalog.foods).map(({ entry: f, index }) => {
    // "一杯豆浆", "2个鸡蛋": the amount and a measure word right before the food.
    const before = description.slice(Math.max(0, index - 6), index);
    // The $ ties the amount to the food: for "2个鸡蛋" the text before it is "2个", so m[1] is "2".
    const m = new RegExp(`${AMOUNT}\\s*[个杯碗片根份块盘盒勺只]?$`).exec(before);
    // No amount, an unreadable one such as "三五", and 0 all count as one portion.
    const qty = (m && parseAmount(m[1])) || 1;
    const label = `${qty}${f.unit}${f.name}`;
    botLogSeq += 1;
    return {
      bot_log_id: `bl_${Date.now().toString(36)}_${botLogSeq}`,
      record_type: 1,
      name: f.name,
      description: label,
      intake_number: qty,
      intake_number_unit: f.unit,
      intake_size: Math.round(f.size * qty),
      intake_size_unit: f.sizeUnit,
      image: f.image,
      calorie: Math.round(f.calorie * qty),
      cabs: round1(f.carbs * qty),
      protein: round1(f.protein * qty),
      fat: round1(f.fat * qty),
      summary: label,
    };
  });
}

/** Minutes written after the exercise: "30分钟", "一个小时", "半小时", "1.5小时". */
function minutesNear(text: string, from: number): number | undefined {
  const rest = text.slice(from, from + 16);
  if (/半(个)?小时/.test(rest)) return 30;
  const m = new RegExp(`${AMOUNT}\\s*(个)?(分钟|分|小时|钟头|min|h)`).exec(rest);
  if (!m) return undefined;
  const n = parseAmount(m[1]);
  if (n === undefined) return undefined;
  // "1.5小时" gives 90, "30分钟" gives 30.
  return Math.round(/小时|钟头|h/.test(m[3]) ? n * 60 : n);
}

export function analyseExercise(catalog: Catalog, description: string, now: number) {
  // The duration is sought after the keyword first, then from 8 characters before it, then taken
  // from the table. "30分钟跑步" has nothing after 跑步, so the second look finds 30.
  return findHits<ExerciseFixture>(description, catalog.exercises).map(({ entry: e, index, keyword }) => ({
    confirm_status: 0,
    duration: minutesNear(description, index + keyword.length) ?? minutesNear(description, Math.max(0, index - 8)) ?? e.minutes,
    icon: e.icon,
    met: e.met,
    met_level: e.metLevel,
    name: e.name,
    record_at: localDateTime(now),
  }));
}

export function exerciseImage(catalog: Catalog, name: string): string {
  return catalog.exercises.find((e) => e.name === name || e.keywords.includes(name))?.image ?? '';
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}
