// The record pages' ports over the app: ApiService, toasts, analytics, the event bus and the AI record page.
import { SSAnalytics } from '../../analytics/index.ts';
import { ActionAiRecordRoute, AppEventBus, RecordsChangedEvent, serviceLocator } from '../../app/index.ts';
import { ApiService } from '../../net/index.ts';
import { showToast } from '../../ui/index.ts';
import { pushAiRecordPage } from '../navigation.ts';
import type { SportPorts } from './sportControllers.ts';

export function appSportPorts(): SportPorts {
  // Looked up anew for each call, so building the ports does not need ApiService to be registered
  // yet, and a service replaced later is picked up.
  const api = () => serviceLocator.get(ApiService);
  return {
    fetchDayTrainings: (day) => api().fetchDayTrainings(day),
    fetchTrainingDetail: (id) => api().fetchTrainingDetail(id),
    deleteTrainingRecord: (id) => api().deleteTrainingRecord(id),
    toast: (m) => showToast(m),
    trackClick: (element, from) => SSAnalytics.trackClick(element, from),
    // Fired through the app's bus, so the controllers announce a deletion without knowing who
    // listens.
    recordsChanged: () => serviceLocator.get(AppEventBus).fire(new RecordsChangedEvent()),
    // The origin is fixed to "/sport" here; the controllers supply just the day, the edit flag and
    // the record. The page's closing value is handed back untouched, since they test it for true
    // or for a CurrentTrainingItem.
    pushAiRecord: ({ date, bModify, record }) => pushAiRecordPage(new ActionAiRecordRoute({ fromPath: '/sport', date, bModify, record })),
  };
}
