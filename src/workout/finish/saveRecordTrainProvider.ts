// The save of one finished run, keyed by the finished training's value: however often the finish
// page rebuilds, one run is saved once; invalidating the member saves it again (the retry). The run
// goes through the record outbox, which keeps it on the device until the server has confirmed it.
import { futureFamily } from '../../app/index.ts';
import type { TrainingDetailModel } from '../../models/index.ts';
import { recordFieldsOf } from './finishValues.ts';
import { recordOutbox } from './recordOutboxApp.ts';

export const saveRecordTrainProvider = futureFamily('saveRecordTrainProvider', async (_ref, training: TrainingDetailModel) => {
  const outbox = recordOutbox();
  const id = await outbox.keep(recordFieldsOf(training), training.pageRoute ?? '');
  return outbox.send(id);
});
