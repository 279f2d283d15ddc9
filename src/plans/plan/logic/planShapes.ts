// The fields of a plan and of its trainings that the plan pages read. The models' records carry
// more; these shapes let the arithmetic run on them (and on small test objects) alike.

type Maybe<T> = T | null | undefined;

/** One training of a plan, as the plan pages read it. */
export interface TrainingFields {
  readonly trainingId?: Maybe<string>;
  readonly trainingName?: Maybe<string>;
  readonly day?: Maybe<number>;
  readonly duration?: Maybe<number>;
  readonly calories?: Maybe<number>;
  readonly bannerImg?: Maybe<string>;
  readonly imageUrl?: Maybe<string>;
}

/** A plan, as the plan pages read it. */
export interface PlanFields<T extends TrainingFields = TrainingFields> {
  readonly trainings?: Maybe<readonly T[]>;
  readonly planId?: Maybe<string>;
  readonly planName?: Maybe<string>;
  readonly day?: Maybe<number>;
  readonly totalDays?: Maybe<number>;
  readonly tags?: Maybe<readonly string[]>;
  readonly imageUrl?: Maybe<string>;
  readonly bannerImg?: Maybe<string>;
  readonly place?: Maybe<string>;
  readonly description?: Maybe<string>;
  readonly status?: Maybe<number>;
  readonly isExclusive?: Maybe<number>;
  readonly bodyGroup?: Maybe<readonly number[]>;
}

/** The server's plan status: 1 running, 2 finished. */
export const PlanStatus = { running: 1, finished: 2 } as const;

/** A day count from the server; a negative one means no days at all. */
export function nonNegativeDays(value: Maybe<number>): number | null {
  if (value === null || value === undefined) return null;
  return value < 0 ? 0 : value;
}
