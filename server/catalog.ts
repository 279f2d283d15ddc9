// The read-only catalogue seeded from server/fixtures: exercises, trainings, plans, sections, AI tables.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The fixture types describe JSON that loadCatalog reads once and links by plain string ids: plans
 * and sections name trainings by trainingId, and trainings name actions by actionCode. Loading
 * checks those links and the length of each plan, not the shape of the records, so a field missing
 * from a fixture shows up only where it is used.
 */
export interface MuscleGroup {
  muscle: string;
  level: number;
}

export interface ActionFixture {
  actionId: string;
  actionCode: string;
  name: string;
  countType: 1 | 2;
  actionType: number;
  videoTime: number;
  image: string;
  video: string;
  description: string;
  steps: string[];
  notes: string[];
  muscleGroups: MuscleGroup[];
  muscleGroupsBack: MuscleGroup[];
}

/**
 * The code is an actionCode, not an actionId. Both reps and timedDuration may be absent, and
 * loading does not check for either.
 */
export interface TrainingActionFixture {
  code: string;
  sets: number;
  reps?: number;
  timedDuration?: number;
  restBetweenSets: number;
  restAfterAction: number;
}

export interface TrainingFixture {
  trainingId: string;
  trainingName: string;
  displayName: string;
  description: string;
  place: string;
  equipment: string;
  duration: number;
  calories: number;
  image: string;
  groups: { category: string; actions: TrainingActionFixture[] }[];
}

export interface PlanFixture {
  planId: string;
  planName: string;
  totalDays: number;
  place: string;
  equipment: string[];
  tags: string[];
  bodyGroup: number[];
  image: string;
  description: string;
  /** Questionnaire answers this plan is recommended for ("trainingObject", "trainingPlace"). */
  goal: number;
  trainingPlace: number;
  /** Training id of each plan day, day 1 first. */
  schedule: string[];
}

export interface GroupFixture {
  title: string;
  styleType: number;
  subType: string;
  trainings: string[];
}

export interface FoodFixture {
  /**
   * Searched as substrings of the user's text; the name itself is found only if it is listed here
   * too.
   */
  keywords: string[];
  name: string;
  image: string;
  unit: string;
  /**
   * Size, calories and nutrients are for one unit; analyseFood multiplies them, so size 200 with
   * amount 2 gives 400.
   */
  size: number;
  sizeUnit: string;
  calorie: number;
  carbs: number;
  protein: number;
  fat: number;
}

export interface ExerciseFixture {
  keywords: string[];
  name: string;
  icon: string;
  met: number;
  metLevel: string;
  /**
   * Used when the text states no duration.
   */
  minutes: number;
  image: string;
}

export interface Catalog {
  actions: Map<string, ActionFixture>;
  trainings: Map<string, TrainingFixture>;
  plans: PlanFixture[];
  groups: GroupFixture[];
  foods: FoodFixture[];
  exercises: ExerciseFixture[];
}

const FIXTURES = join(import.meta.dirname, 'fixtures');

/**
 * The cast checks nothing at run time. A missing file or malformed JSON throws and stops
 * loadCatalog.
 */
function load<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

/**
 * With a duplicate key the later item silently replaces the earlier one.
 */
function byKey<T>(items: T[], key: (t: T) => string): Map<string, T> {
  return new Map(items.map((t) => [key(t), t]));
}

/** Loads the fixtures and checks that every reference between them resolves. */
export function loadCatalog(): Catalog {
  const catalog: Catalog = {
    actions: byKey(load<ActionFixture[]>('actions.json'), (a) => a.actionCode),
    trainings: byKey(load<TrainingFixture[]>('trainings.json'), (t) => t.trainingId),
    plans: load<PlanFixture[]>('plans.json'),
    groups: load<GroupFixture[]>('recommended.json'),
    foods: load<FoodFixture[]>('food-table.json'),
    exercises: load<ExerciseFixture[]>('exercise-table.json'),
  };
  // The maps must be complete before these checks. The first broken link throws, naming both the
  // owner and the unknown id.
  for (const t of catalog.trainings.values()) {
    for (const g of t.groups)
      for (const a of g.actions) {
        if (!catalog.actions.has(a.code)) throw new Error(`training ${t.trainingId}: unknown action ${a.code}`);
      }
  }
  for (const p of catalog.plans) {
    // The day number indexes the schedule as day - 1, so a plan of 28 days needs 28 entries. A day
    // cannot be left blank, since each entry must be a known training.
    if (p.schedule.length !== p.totalDays) throw new Error(`plan ${p.planId}: schedule does not cover its days`);
    for (const id of p.schedule) if (!catalog.trainings.has(id)) throw new Error(`plan ${p.planId}: unknown training ${id}`);
  }
  for (const g of catalog.groups) {
    for (const id of g.trainings) if (!catalog.trainings.has(id)) throw new Error(`section ${g.title}: unknown training ${id}`);
  }
  return catalog;
}

export function findPlan(catalog: Catalog, planId: string): PlanFixture | undefined {
  return catalog.plans.find((p) => p.planId === planId);
}
