// The discover tab's sections, made from the server's recommended groups: groups of the course
// style that follow one another under one title become one section of courses.
import type { GroupFields } from '../logic/courseShapes.ts';

/** Style types as the tab reads them; others pass through unchanged. */
export const FoundStyle = { large: 1, list: 2, courses: 3 } as const;

/** One course of a course section: the group's sub type and its trainings. */
export interface FoundCourse<T> {
  readonly title: string;
  readonly trainings: readonly T[];
}

/** One section of the discover tab; `courses` only in a merged course section, `trainings` otherwise. */
export interface FoundSection<T> {
  readonly title: string;
  readonly styleType: number;
  readonly trainings?: readonly T[];
  readonly courses?: readonly FoundCourse<T>[];
}

const styleOf = (g: GroupFields<unknown>): number => g.styleType ?? FoundStyle.large;
const titleOf = (g: GroupFields<unknown>): string => g.title ?? '';
const subTypeOf = (g: GroupFields<unknown>): string => g.subType ?? '';

export function buildFoundSections<T>(groups: readonly GroupFields<T>[]): FoundSection<T>[] {
  const sections: FoundSection<T>[] = [];
  let i = 0;
  while (i < groups.length) {
    const group = groups[i];
    const style = styleOf(group);
    const title = titleOf(group);
    if (style === FoundStyle.courses && subTypeOf(group) !== '') {
      const courses: FoundCourse<T>[] = [];
      while (i < groups.length && styleOf(groups[i]) === FoundStyle.courses && titleOf(groups[i]) === title) {
        const member = groups[i];
        // A group of the run without a sub type has no course to show; its trainings are dropped.
        if (subTypeOf(member) !== '') courses.push({ title: subTypeOf(member), trainings: member.trainings ?? [] });
        i++;
      }
      sections.push({ title, styleType: FoundStyle.courses, courses });
      continue;
    }
    sections.push({ title, styleType: style, trainings: group.trainings ?? [] });
    i++;
  }
  return sections;
}
