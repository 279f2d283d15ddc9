// The profile page's texts, picker positions and the values a save sends, free of any view.
import type { AppUserModel } from '../../models/index.ts';
import { firstWeightKg, heightCm, targetWeightKg } from '../../app/index.ts';

/** The field a body-data sheet edits. */
export class EditUserInfoField {
  static readonly age = new EditUserInfoField('age', '年龄');
  static readonly height = new EditUserInfoField('height', '身高');
  static readonly firstWeight = new EditUserInfoField('firstWeight', '初始体重');
  static readonly targetWeight = new EditUserInfoField('targetWeight', '目标体重');
  static readonly values: readonly EditUserInfoField[] = [
    EditUserInfoField.age,
    EditUserInfoField.height,
    EditUserInfoField.firstWeight,
    EditUserInfoField.targetWeight,
  ];

  private constructor(
    readonly name: 'age' | 'height' | 'firstWeight' | 'targetWeight',
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `EditUserInfoField.${this.name}`;
  }
}

export const nicknameMaxLength = 8;

/** "男" only for gender 0; any other value, none, or nobody signed in reads "女". */
export function genderText(user: AppUserModel | null): string {
  return user?.gender === 0 ? '男' : '女';
}

/** The value column of a body-data row. */
export function bodyRowValue(field: EditUserInfoField, user: AppUserModel | null): string {
  const n = (v: number | null | undefined) => (v === null || v === undefined ? '' : String(v));
  switch (field.name) {
    case 'age':
      return n(user?.age);
    case 'height':
      return `${n(user && heightCm(user))}cm`;
    case 'firstWeight':
      return `${n(user && firstWeightKg(user))}kg`;
    case 'targetWeight':
      return `${n(user && targetWeightKg(user))}kg`;
  }
}

export interface PickerRange {
  readonly min: number;
  readonly max: number;
}

export const pickerRanges: Readonly<Record<EditUserInfoField['name'], PickerRange>> = {
  age: { min: 20, max: 60 },
  height: { min: 100, max: 199 },
  firstWeight: { min: 20, max: 100 },
  targetWeight: { min: 20, max: 100 },
};

const clamp = (v: number, r: PickerRange) => Math.min(r.max, Math.max(r.min, v));

/** The number the picker opens on: the user's value or the field's default, clamped to the range. */
export function pickerStart(field: EditUserInfoField, user: AppUserModel): number {
  const range = pickerRanges[field.name];
  return clamp(unclampedStart(field, user), range);
}

function unclampedStart(field: EditUserInfoField, user: AppUserModel): number {
  switch (field.name) {
    case 'age':
      return user.age ?? 25;
    case 'height':
      return heightCm(user) ?? 160;
    case 'firstWeight':
      return firstWeightKg(user) ?? 55;
    case 'targetWeight':
      return targetWeightKg(user) ?? firstWeightKg(user) ?? 55;
  }
}

/**
 * What "保存" sends when the picker was not moved: the user's own value, unclamped. Without a target
 * weight the ruler opens on the first weight, so that is what an unmoved save keeps too.
 */
export function sheetStartValue(field: EditUserInfoField, user: AppUserModel): string {
  return String(unclampedStart(field, user));
}

/** The wheel's item i as the sheet's value. */
export function wheelValue(field: EditUserInfoField, index: number): string {
  return String(index + pickerRanges[field.name].min);
}

/** A ruler number as the sheet's value: the nearest whole number. */
export function rulerValue(value: number): string {
  return String(Math.round(value));
}

/** The sheet's value in the units of the PUT body: years, tenths of a centimetre, grams. */
export function wireValue(field: EditUserInfoField, value: string): number {
  const n = Math.trunc(Number(value));
  switch (field.name) {
    case 'age':
      return n;
    case 'height':
      return n * 10;
    case 'firstWeight':
    case 'targetWeight':
      return n * 1000;
  }
}

export interface ChangeUserArgs {
  readonly nickname?: string | null;
  readonly age?: number | null;
  readonly height?: number | null;
  readonly firstWeight?: number | null;
  readonly targetWeight?: number | null;
}

/** The PUT body: only the keys that are set. */
export function changeUserBody(args: ChangeUserArgs): Record<string, string | number> {
  const body: Record<string, string | number> = {};
  const entries: [string, string | number | null | undefined][] = [
    ['nickname', args.nickname],
    ['age', args.age],
    ['firstWeight', args.firstWeight],
    ['targetWeight', args.targetWeight],
    ['height', args.height],
  ];
  for (const [k, v] of entries) if (v !== null && v !== undefined) body[k] = v;
  return body;
}

export type NicknameDecision = { kind: 'unchanged' } | { kind: 'empty' } | { kind: 'send'; nickname: string };

/** What leaving the nickname field does with the typed text. */
export function nicknameDecision(typed: string, current: string | null): NicknameDecision {
  const trimmed = typed.trim();
  if (trimmed === (current ?? '')) return { kind: 'unchanged' };
  if (trimmed === '') return { kind: 'empty' };
  return { kind: 'send', nickname: trimmed };
}

/** Keeps the first eight characters (whole code points, so an emoji is never cut in half). */
export function limitNickname(text: string): string {
  const chars = Array.from(text);
  return chars.length <= nicknameMaxLength ? text : chars.slice(0, nicknameMaxLength).join('');
}
