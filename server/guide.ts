// Daily targets from the onboarding answers, and the plan recommended for them.
import type { Catalog, PlanFixture } from './catalog.ts';

export interface GuideAnswers {
  age: number;
  /** Tenths of a centimetre. */
  height: number;
  /** Grams. */
  weight: number;
  targetWeight: number;
  /** 1 at home, 2 in the gym. */
  trainingPlace: number;
  /** 1 hardly any exercise, 2 moderate, 3 regular. */
  trainingHabits: number;
  /** 1 lose fat, 2 build muscle, 3 stay healthy. */
  trainingObject: number;
}

export interface DailyTargets {
  dailyCalories: number;
  dailyCarbs: number;
  dailyProtein: number;
  dailyFat: number;
}

const ACTIVITY = [1.2, 1.375, 1.55];
// Shares of energy from carbohydrate, protein and fat per goal.
const SPLIT: Record<number, [number, number, number]> = { 1: [0.4, 0.3, 0.3], 2: [0.45, 0.3, 0.25], 3: [0.55, 0.2, 0.25] };

/** Mifflin-St Jeor without a known sex (the mean of both constants), times the activity, adjusted for the goal. */
export function dailyTargets(a: GuideAnswers): DailyTargets {
  const kg = a.weight / 1000;
  const cm = a.height / 10;
  const bmr = 10 * kg + 6.25 * cm - 5 * a.age - 78;
  const tdee = bmr * ACTIVITY[Math.min(Math.max(a.trainingHabits, 1), 3) - 1];
  const goal = SPLIT[a.trainingObject] ? a.trainingObject : 3;
  const kcal = Math.round(Math.max(1200, goal === 1 ? tdee - 500 : goal === 2 ? tdee + 200 : tdee));
  const [c, p, f] = SPLIT[goal];
  return {
    dailyCalories: kcal,
    dailyCarbs: Math.round((kcal * c) / 4),
    dailyProtein: Math.round((kcal * p) / 4),
    dailyFat: Math.round((kcal * f) / 9),
  };
}

/** The plan for the place and goal; "stay healthy" trains like "build muscle". */
export function recommendedPlan(catalog: Catalog, trainingPlace: number, trainingObject: number): PlanFixture {
  const goal = trainingObject === 1 ? 1 : 2;
  const place = trainingPlace === 2 ? 2 : 1;
  return catalog.plans.find((p) => p.goal === goal && p.trainingPlace === place) ?? catalog.plans[0];
}
