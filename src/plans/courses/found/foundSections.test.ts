/*
 * Checks how recommended groups are folded into sections, with plain strings as trainings, which
 * the generic buildFoundSections allows. The table writes groups with one helper and flattens the
 * resulting sections to short strings with another, so each case reads as input and output lists.
 * A separate test compares whole objects, where missing fields matter.
 */
import { describe, expect, it } from 'vitest';
import { buildFoundSections, type FoundSection } from './foundSections.ts';

type G = { title?: string | null; styleType?: number | null; subType?: string | null; trainings?: string[] | null };
/**
 * The default training is named after title and sub type, so g(3, 'X', 'a') holds "Xa" and the
 * expected strings show which group each training came from.
 */
const g = (styleType: number | null, title: string, subType = '', trainings: string[] = [`${title}${subType}`]): G => ({
  styleType,
  title,
  subType,
  trainings,
});

/** A section as "title/style" with its trainings or its courses. */
function shape(s: FoundSection<string>): string {
  // The branch taken shows which of the two fields the section has, so a merged section and a
  // plain style 3 section read differently.
  const content = s.courses
    ? `courses ${s.courses.map((c) => `${c.title}[${c.trainings.join(',')}]`).join(' ')}`
    : `trainings [${(s.trainings ?? []).join(',')}]`;
  return `${s.title}/${s.styleType} ${content}`;
}

describe('buildFoundSections', () => {
  it.each<[string, G[], string[]]>([
    ['no groups', [], []],
    [
      'a run of course groups under one title becomes one section; another title starts another',
      [g(1, 'P'), g(3, 'X', 'a'), g(3, 'X', 'b'), g(3, 'Y', 'c'), g(2, 'Q')],
      ['P/1 trainings [P]', 'X/3 courses a[Xa] b[Xb]', 'Y/3 courses c[Yc]', 'Q/2 trainings [Q]'],
    ],
    [
      'a course group without a sub type inside a run is skipped with its trainings',
      [g(3, 'X', 'a'), g(3, 'X', ''), g(3, 'X', 'c')],
      ['X/3 courses a[Xa] c[Xc]'],
    ],
    [
      'a lone course group without a sub type is a plain style 3 section',
      [g(3, 'X', ''), g(3, 'X', 'c')],
      ['X/3 trainings [X]', 'X/3 courses c[Xc]'],
    ],
    [
      'another style breaks the run',
      [g(3, 'X', 'a'), g(1, 'X'), g(3, 'X', 'b')],
      ['X/3 courses a[Xa]', 'X/1 trainings [X]', 'X/3 courses b[Xb]'],
    ],
    ['no style counts as 1 and an unknown style passes through', [g(null, 'A'), g(7, 'B')], ['A/1 trainings [A]', 'B/7 trainings [B]']],
  ])('%s', (_, groups, expected) => {
    expect(buildFoundSections(groups).map(shape)).toEqual(expected);
  });

  it('reads absent titles, sub types and trainings as empty, and never gives courses beside trainings', () => {
    // The last two groups form one run although one lacks a title and the other has null: both
    // read as '', and equal titles are what joins neighbours. The first group has no style and
    // counts as 1, so it stays apart.
    const sections = buildFoundSections<string>([
      {},
      { styleType: 3, subType: 'a' },
      { styleType: 3, title: null, subType: 'b', trainings: null },
    ]);
    expect(sections).toEqual([
      { title: '', styleType: 1, trainings: [] },
      {
        title: '',
        styleType: 3,
        courses: [
          { title: 'a', trainings: [] },
          { title: 'b', trainings: [] },
        ],
      },
    ]);
    // toEqual treats a key set to undefined like a missing one, so only `in` proves that the key
    // is not there at all.
    expect('trainings' in sections[1]).toBe(false);
    expect('courses' in sections[0]).toBe(false);
  });
});
