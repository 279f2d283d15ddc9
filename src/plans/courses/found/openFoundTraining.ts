import { SSAnalytics } from '../../../analytics/index.ts';
import { TrainingDetailRoute } from '../../../app/index.ts';
import type { TrainingDetailModel } from '../data/courseData.ts';
import type { FoundSectionLabel } from './foundLayout.ts';

/** The tap of every discover card and row: two events, then the training detail page. */
export function openFoundTraining(training: TrainingDetailModel, label: FoundSectionLabel): void {
  SSAnalytics.track('train_ck', { train_name: training.trainingName ?? '', plan_name: '', is_training: false, day: 0 });
  SSAnalytics.trackClick('发现_训练板块点击', label);
  void new TrainingDetailRoute({
    fromPath: '发现tab',
    trainingId: training.trainingId ?? '',
    trainingName: training.trainingName ?? '',
  }).push();
}
