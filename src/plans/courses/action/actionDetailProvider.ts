// The exercise detail family, keyed by the action code.
import { futureFamily } from '../../../app/index.ts';
import { courseApi, type ActionDetailModel } from '../data/courseData.ts';

export function fetchActionDetail(actionCode: string): Promise<ActionDetailModel> {
  return courseApi().fetchActionDetail(actionCode);
}

export const getActionDetailProvider = futureFamily('getActionDetailProvider', (_ref, actionCode: string) => fetchActionDetail(actionCode));
