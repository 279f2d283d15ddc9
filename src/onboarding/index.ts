// Public API of the onboarding questionnaire and its result page. The pages themselves are opened
// through their routes ("/guide", "/guide_result").
export { guideResultFromPath } from './guideLabels.ts';
export { GuideRecommendedPlans, guidePlanKey, type GuidePlan, type GuidePlanAction } from './guidePlans.ts';
