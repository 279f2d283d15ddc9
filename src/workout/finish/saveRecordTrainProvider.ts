// The save of one finished run, keyed by the finished training's value: however often the finish
// page rebuilds, one run is saved once; invalidating the member saves it again (the retry). The run
// goes through the record outbox, which keeps it on the device until the server has confirmed it.
import { futureFamily } from '../../app/index.ts';
import type { TrainingDetailModel } from '../../models/index.ts';
import { recordFieldsOf } from './finishValues.ts';
import { recordOutbox } from './recordOutboxApp.ts';

export const saveRecordTrainProvider = futureFamily('saveRecordTrainProvider', async (ref, training: TrainingDetailModel) => {
  const outbox = recordOutbox();
  const id = await outbox.keep(recordFieldsOf(training), training.pageRoute ?? '');
  // A failed save that the outbox sends later on its own turns into the saved answer here.
  let failed = false;
  ref.onDispose(
    outbox.watch((change) => {
      if (failed && change.kind === 'confirmed' && change.id === id && ref.mounted) ref.invalidateSelf();
    }),
  );
  try {
    return await outbox.send(id);
  } catch (error) {
    failed = true;
    throw error;
  }
});
