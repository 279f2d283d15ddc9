// The fields of trainings, exercises and recommended groups that the course pages read. The models'
// records carry more; these shapes let the pure logic run on them and on small test objects alike.

export type Maybe<T> = T | null | undefined;

/** One muscle an exercise works, with its level 1 to 3. */
export interface MuscleGroupFields {
  readonly muscle?: Maybe<string>;
  readonly level?: Maybe<number>;
}

/** One exercise of a training. */
export interface TrainingActionFields {
  readonly actionCode?: Maybe<string>;
  readonly name?: Maybe<string>;
  readonly countType?: Maybe<number>;
  readonly timedDuration?: Maybe<number>;
  readonly sets?: Maybe<number>;
  readonly reps?: Maybe<number>;
  readonly animationUrl?: Maybe<string>;
  readonly muscleGroups?: Maybe<readonly MuscleGroupFields[]>;
  readonly muscleGroupsBack?: Maybe<readonly MuscleGroupFields[]>;
}

/** A named block of exercises. */
export interface ActionGroupFields {
  readonly category?: Maybe<string>;
  readonly actions?: Maybe<readonly TrainingActionFields[]>;
}

/** One training (a day's workout). */
export interface TrainingFields {
  readonly trainingId?: Maybe<string>;
  readonly trainingName?: Maybe<string>;
  readonly displayName?: Maybe<string>;
  readonly description?: Maybe<string>;
  readonly place?: Maybe<string>;
  readonly bannerImg?: Maybe<string>;
  readonly imageUrl?: Maybe<string>;
  readonly equipment?: Maybe<string>;
  readonly actionNum?: Maybe<number>;
  readonly duration?: Maybe<number>;
  readonly calories?: Maybe<number>;
  readonly trainingTotalTime?: Maybe<number>;
  readonly trainingTotalDays?: Maybe<number>;
  readonly pageRoute?: Maybe<string>;
  readonly planName?: Maybe<string>;
  readonly planId?: Maybe<string>;
  readonly day?: Maybe<number>;
  readonly actionGroups?: Maybe<readonly ActionGroupFields[]>;
}

/** One recommended group of the server. */
export interface GroupFields<T> {
  readonly title?: Maybe<string>;
  readonly styleType?: Maybe<number>;
  readonly subType?: Maybe<string>;
  readonly trainings?: Maybe<readonly T[]>;
}
