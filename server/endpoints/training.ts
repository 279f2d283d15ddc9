// Plans, trainings, exercises and the discover sections.
import { findPlan, type PlanFixture } from '../catalog.ts';
import { notFound } from '../envelope.ts';
import { recommendedPlan } from '../guide.ts';
import type { RequestContext, Router } from '../router.ts';
import type { User } from '../state.ts';
import { bodyObject, queryText, reqText } from '../validate.ts';
import { actionDetailJson, planJson, trainingJson } from '../views.ts';

/**
 * Falls back to the first catalogue plan when the user's planId is not found, so the catalogue
 * must hold at least one plan.
 */
export function currentPlanOf(ctx: RequestContext): PlanFixture {
  return findPlan(ctx.state.catalog, ctx.user.plan.planId) ?? ctx.state.catalog.plans[0];
}

/**
 * Joins the catalogue plan with the user's own progress. Both currentPlan and allPlans use it, so
 * the active plan looks the same in either answer.
 */
function myPlanJson(ctx: RequestContext) {
  const p = ctx.user.plan;
  return planJson(ctx.state.catalog, currentPlanOf(ctx), { day: p.day, status: p.status, isExclusive: p.exclusive ? 1 : 0 });
}

/** A fresh plan for "开启新的计划": the questionnaire's plan unless that is the one just done, else the next in the list. */
function nextPlan(ctx: RequestContext, user: User): PlanFixture {
  const plans = ctx.state.catalog.plans;
  // Users who have not answered the questionnaire are treated as having chosen 1 for both place
  // and goal.
  const rec = recommendedPlan(ctx.state.catalog, user.trainingPlace ?? 1, user.trainingObject ?? 1);
  if (rec.planId !== user.plan.planId) return rec;
  const i = plans.findIndex((p) => p.planId === user.plan.planId);
  // The modulo wraps from the last plan to the first: with 5 plans, index 4 leads to (4 + 1) % 5 =
  // 0.
  return plans[(i + 1) % plans.length];
}

function changePlan(ctx: RequestContext) {
  const planId = reqText(bodyObject(ctx), 'planId').trim();
  const { user } = ctx;
  // An empty planId asks for a plan to be picked; an id that is sent must exist in the catalogue.
  const plan = planId ? findPlan(ctx.state.catalog, planId) : nextPlan(ctx, user);
  if (!plan) throw notFound('计划不存在');
  // Choosing the plan that is already active succeeds without touching it, so a user on day 4
  // stays on day 4. The same plan with status 2 passes this check and starts again at day 1.
  if (plan.planId === user.plan.planId && user.plan.status === 1) return null;
  user.plan = { planId: plan.planId, day: 1, status: 1, exclusive: false };
  return null;
}

export function trainingRoutes(r: Router): void {
  // Only the user's own plan carries progress; the others are sent with day null and status 0.
  r.get('/api/v1/training/allPlans', (ctx) => ({
    myPlan: myPlanJson(ctx),
    allPlans: ctx.state.catalog.plans.map((p) =>
      p.planId === ctx.user.plan.planId ? myPlanJson(ctx) : planJson(ctx.state.catalog, p, { day: null, status: 0, isExclusive: 0 }),
    ),
  }));
  r.get('/api/v1/training/currentPlan', myPlanJson);
  r.post('/api/v1/training/changePlan', changePlan);
  r.post('/api/v1/training/restartPlan', (ctx) => {
    // Unlike changePlan, a restart keeps the planId and the exclusive flag and resets the day even
    // while the plan is active.
    ctx.user.plan = { ...ctx.user.plan, day: 1, status: 1 };
    return null;
  });
  // Every training id listed in a group must exist in the catalogue, because the non-null
  // assertion is not checked at run time.
  r.get('/api/v1/training/recommended', (ctx) => ({
    groups: ctx.state.catalog.groups.map((g) => ({
      title: g.title,
      styleType: g.styleType,
      subType: g.subType,
      trainings: g.trainings.map((id) => trainingJson(ctx.state.catalog, ctx.state.catalog.trainings.get(id)!)),
    })),
  }));
  r.get('/api/v1/training/trainingDetail', (ctx) => {
    const t = ctx.state.catalog.trainings.get(queryText(ctx, 'trainingId'));
    if (!t) throw notFound('训练不存在');
    return trainingJson(ctx.state.catalog, t, { withActions: true });
  });
  r.get('/api/v1/training/actionDetail', (ctx) => {
    const a = ctx.state.catalog.actions.get(queryText(ctx, 'actionCode'));
    if (!a) throw notFound('动作不存在');
    return actionDetailJson(a);
  });
}
