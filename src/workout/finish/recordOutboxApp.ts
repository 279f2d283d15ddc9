// The app's record outbox: its runs in the "app_global" box (which a login expiry leaves alone),
// the API service for the calls, and the success steps for every confirmed record. Once the app has
// started, it sends what it holds while the app runs (see KeptRunSender).
import {
  appContainer,
  AppEventBus,
  globalStore,
  serviceLocator,
  ServerAnsweredEvent,
  UserLoggedInEvent,
  whenAppInitDone,
  appUserProvider,
} from '../../app/index.ts';
import { TrainingDetailModel } from '../../models/index.ts';
import { ApiService } from '../../net/index.ts';
import { platform } from '../../platform/index.ts';
import { KeptRunSender } from './keptRunSender.ts';
import { RecordOutbox, serverDayOf, type PendingRun, type RecordOutboxDeps } from './recordOutbox.ts';
import { runSaveSuccessSteps } from './saveSuccess.ts';
import { appSaveSuccessDeps } from './saveSuccessDeps.ts';

/** The key of the kept runs in "app_global": a JSON list. */
export const pendingRecordsKey = 'pending_training_records';

function loadRuns(): PendingRun[] {
  const raw = globalStore().getRaw(pendingRecordsKey);
  if (typeof raw !== 'string') return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? (list.filter((r) => typeof r === 'object' && r !== null && typeof r.id === 'string') as PendingRun[]) : [];
  } catch {
    return [];
  }
}

async function storeRuns(runs: readonly PendingRun[]): Promise<void> {
  const store = globalStore();
  store.putOrRemove(pendingRecordsKey, runs.length > 0 ? JSON.stringify(runs) : null);
  await store.box.flush();
}

const api = () => serviceLocator.get(ApiService);

function appDeps(): RecordOutboxDeps {
  return {
    load: loadRuns,
    store: storeRuns,
    saveTrainingRecord: (fields) => api().saveTrainingRecord(fields),
    fetchDayTrainings: (day) => api().fetchDayTrainings(day),
    fetchTrainingDays: async () => (await api().fetchTrainingStats('2000-01-01', serverDayOf(Date.now()))).trainingDays,
    accountId: () => appContainer.read(appUserProvider)?.accountId ?? '',
    now: () => Date.now(),
    onConfirmed: (run) => {
      const f = run.fields;
      const training = new TrainingDetailModel({
        trainingId: f.trainingId ?? undefined,
        planId: f.planId ?? undefined,
        day: f.planDay ?? undefined,
        pageRoute: run.pageRoute,
      });
      runSaveSuccessSteps(training, appSaveSuccessDeps(appContainer));
    },
  };
}

let outbox: RecordOutbox | null = null;

export function recordOutbox(): RecordOutbox {
  outbox ??= new RecordOutbox(appDeps());
  return outbox;
}

let installed = false;

/** Sends the kept runs once the app has started, and from then on while it runs. */
export function installRecordOutbox(): void {
  if (installed) return;
  installed = true;
  void whenAppInitDone().then(() => {
    const bus = serviceLocator.get(AppEventBus);
    const ports = platform();
    new KeptRunSender(recordOutbox()).start({
      onResume: (listener) => ports.appInfo.onLifecycle((state) => state === 'resumed' && listener()),
      onOnline: (listener) => ports.network?.onOnline(listener) ?? (() => {}),
      onSignIn: (listener) => bus.on(UserLoggedInEvent, listener),
      onServerAnswered: (listener) => bus.on(ServerAnsweredEvent, listener),
    });
  });
}
