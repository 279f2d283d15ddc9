// Public API of the courses: the discover tab, training and exercise detail, the muscle map and the share page.

// ---- discover ----
export { FoundSectionsStore, foundSectionsProvider, type FoundTrainingSection } from './found/foundSectionsStore.ts';
export { buildFoundSections, FoundStyle, type FoundCourse, type FoundSection } from './found/foundSections.ts';
export { foundCardHeight, foundCardWidth, trainingTagsText } from './found/foundLayout.ts';
export { openFoundTraining } from './found/openFoundTraining.ts';
export { default as FoundTabPage } from './found/FoundTabPage.tsx';

// ---- training and exercise detail ----
/** `getTrainingDetailProvider(trainingId, planId, planName, day, routerPath)`: the loaded training, stamped with the plan context and pageRoute. */
export { fetchTrainingDetail, getTrainingDetailProvider } from './detail/trainingDetailProvider.ts';
export { pageRouteFor, trainingStamp } from './detail/trainingStamp.ts';
export { TrainingDetailPage } from './detail/TrainingDetailPage.tsx';
export { fetchActionDetail, getActionDetailProvider } from './action/actionDetailProvider.ts';
export { ActionDetailPage } from './action/ActionDetailPage.tsx';
/** `actionAmountText(action)`: "45秒", "1分30秒", "12次", "3组x12次". */
export { actionAmountText, CountType } from './logic/actionAmount.ts';

// ---- muscle map ----
export { MuscleMapFigure, type MuscleMapFigureProps } from './muscle/MuscleMapFigure.tsx';
export { backFigure, bodyPartImage, frontFigure, muscleKeyFor, muscleLevelFor } from './muscle/muscleMap.ts';

// ---- share ----
export { collectMainMuscles, formatShareDuration, TrainingShareChannel } from './share/shareCard.ts';
export {
  handleShareChannel,
  saveShareImage,
  shareImageToWeChat,
  type CaptureKey,
  type ShareContext,
  type ShareExportDeps,
} from './share/shareExport.ts';
export { leaveSharePage, TrainingSharePage } from './share/TrainingSharePage.tsx';
