// "/action_sport_detail": a followed workout's record with its training's actions; delete or share it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { TrainingShareRoute, usePage, type ActionSportDetailRoute, type PageProps } from '../../app/index.ts';
import type { CurrentTrainingItem, TrainingAction } from '../../models/index.ts';
import {
  EmptyStateView,
  LoadingSpinner,
  NetworkImageBox,
  mediumWeight,
  semiboldWeight,
  showToast,
  useScrollController,
} from '../../ui/index.ts';
import { loadFailedText, reloadText } from '../logic/store.ts';
import { flattenActions, floorMinutes, isWorkoutRecord, recordActionAmountText, shareFieldsOf } from './logic/sportRecords.ts';
import { deleteMenuRow, openRecordMenu, shareMenuRow } from './RecordMenu.tsx';
import { TrainingRecordDetailController } from './sportControllers.ts';
import { loadAfterMount } from '../common/afterMount.ts';
import { appSportPorts } from './sportPorts.ts';
import { SportImage, SportImages } from './sportImages.tsx';
import { SportTopBar } from './SportTopBar.tsx';
import styles from './Sport.module.css';

/**
 * Shows a followed workout's record: the header comes from the record handed in, the action list
 * from the training detail that a controller loads after mount. The "more" menu depends on that
 * detail, so it opens only once the detail is there; from it the record can be deleted, or shared
 * if it is a workout. Deleting closes the page with true, while the back button closes it without
 * a result.
 */
function ActionRow({ action }: { action: TrainingAction }) {
  return (
    <div className={styles.actionRow} data-record-action="">
      <div className={styles.actionThumb}>
        <NetworkImageBox
          address={action.animationUrl ?? ''}
          width={60}
          height={60}
          placeholder={
            <div className={styles.whiteFallback}>
              <SportImage path={SportImages.sport} width={30} height={30} />
            </div>
          }
        />
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div className={styles.actionName} style={{ fontWeight: mediumWeight() }}>
          {action.name ?? '动作'}
        </div>
        <div className={styles.actionAmount} style={{ fontWeight: mediumWeight() }}>
          {recordActionAmountText(action)}
        </div>
      </div>
    </div>
  );
}

export function TrainingRecordDetailPage({ record }: { record: CurrentTrainingItem }) {
  const page = usePage();
  // Made once per mount and bound to the first record, whereas the header below reads the prop on
  // each render.
  const [controller] = useState(() => new TrainingRecordDetailController(appSportPorts(), record));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const scroll = useScrollController();
  const [offset, setOffset] = useState(0);
  useEffect(() => scroll.addListener(() => setOffset(scroll.hasClients ? scroll.offset : 0)), [scroll]);
  // Start comes before the load. On unmount a load still waiting to begin is cancelled before the
  // controller stops.
  useEffect(() => {
    controller.start();
    const cancel = loadAfterMount(() => void controller.loadTrainingRecordDetail());
    return () => {
      cancel();
      controller.stop();
    };
  }, [controller]);

  const share = (close: () => void) => {
    // The menu closes first, so it isn't left lying between this page and the share page pushed
    // next.
    close();
    // Read from the controller at the moment of the tap, not from the `state` captured when the
    // menu was opened, so a detail loaded or dropped in between is taken into account.
    const detail = controller.state.detail;
    // The share page gets a copy of the training detail with fields taken from this record laid
    // over it; the controller's detail goes on without them. With no detail nothing is pushed.
    if (detail) void page.navigator.push(new TrainingShareRoute({ training: detail.copyWith(shareFieldsOf(record)) }));
  };
  const more = () => {
    // Without the detail the menu doesn't open at all, so deleting is held back too, both during
    // the load and after one that failed. The toast is the same in both cases.
    if (!state.detail) {
      showToast('数据加载中，请稍后');
      return;
    }
    const rows = [
      deleteMenuRow(async (close) => {
        // The page may have been left while the delete was running. The stack check keeps it from
        // closing a second time, and a failed delete leaves it open.
        if ((await controller.deleteTrainingRecord(close)) && page.navigator.isOnStack(page.entry.id)) page.close(true);
      }),
    ];
    // Delete is offered for any record shown here, share only for a workout, and it is added last
    // so it stands below delete.
    if (isWorkoutRecord(record)) rows.push(shareMenuRow(share));
    void openRecordMenu(page.navigator, rows);
  };

  // The groups become one flat list. The same action can turn up more than once in it, so the row
  // keys below join the action code with the position.
  const actions = flattenActions(state.groups);
  // While loading, the spinner replaces the header as well. After a failure without a detail the
  // header stays, since it needs only the record, and the reload view takes the place of the
  // action card. If a detail is already held, a failed reload leaves the actions on screen.
  return (
    <div className={styles.page} data-route="/action_sport_detail">
      <div className={styles.fill} />
      <SportImage path={SportImages.pageBg} className={styles.bg} />
      <div className={styles.scroll} ref={scroll.attach} data-scroll-area="">
        {state.loading ? (
          <div className={styles.spinnerBox}>
            <LoadingSpinner />
          </div>
        ) : (
          <>
            <div className={styles.detailHeader}>
              <div className={styles.thumb}>
                <NetworkImageBox
                  address={record.imageUrl}
                  width={60}
                  height={60}
                  placeholder={<div style={{ width: '100%', height: '100%', background: 'rgba(44, 44, 44, 0.1)' }} />}
                />
              </div>
              <div style={{ minWidth: 0, flex: 1 }}>
                <div className={styles.detailName} style={{ fontWeight: semiboldWeight() }} data-record-name="">
                  {record.trainingName !== '' ? record.trainingName : '训练'}
                </div>
                <div className={styles.detailFacts} style={{ fontWeight: mediumWeight() }}>
                  <span data-record-kcal="">{`${record.calories}千卡`}</span>
                  <span className={styles.rowDivider} />
                  <span data-record-minutes="">{`${floorMinutes(record.duration)}分钟`}</span>
                </div>
              </div>
            </div>
            {state.failed && !state.detail ? (
              <EmptyStateView title={loadFailedText} buttonText={reloadText} onTap={() => void controller.loadTrainingRecordDetail()} />
            ) : (
              <div className={styles.actionCard} data-record-actions="">
                {actions.map((a, i) => (
                  <ActionRow key={`${a.actionCode ?? ''}_${i}`} action={a} />
                ))}
              </div>
            )}
          </>
        )}
      </div>
      <SportTopBar offset={offset} title="训练详情" onBack={() => page.close()} onMore={more} />
    </div>
  );
}

/**
 * A route without a record draws nothing, so the page itself can rely on having one.
 */
export default function TrainingRecordDetailRoutePage({ route }: PageProps<ActionSportDetailRoute>) {
  return route.record ? <TrainingRecordDetailPage record={route.record} /> : null;
}
