// "/action_sport_manual": a manual or AI-recorded exercise; delete it or edit it through the AI record page.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePage, type ActionSportManualRoute, type PageProps } from '../../app/index.ts';
import type { CurrentTrainingItem } from '../../models/index.ts';
import { useScrollController } from '../../ui/index.ts';
import { roundMinutes } from './logic/sportRecords.ts';
import { deleteMenuRow, editMenuRow, openRecordMenu } from './RecordMenu.tsx';
import { ManualSportController } from './sportControllers.ts';
import { appSportPorts } from './sportPorts.ts';
import { SportImage, SportImages } from './sportImages.tsx';
import { SportTopBar } from './SportTopBar.tsx';
import { ManualSportHeader, ManualSportStatsCard } from './SportViews.tsx';
import styles from './Sport.module.css';

/**
 * Shows one manual exercise record taken from a controller's snapshot, so the header and the
 * figures follow the record the controller publishes and not the prop. The "more" menu sends
 * delete and edit to that same controller and hands it the menu's close function. The back button
 * closes the page with the shown record, while a successful delete closes it with true, so the
 * opener can tell the outcomes apart by the result.
 */
export function ManualSportDetailPage({ record }: { record: CurrentTrainingItem }) {
  const page = usePage();
  // The initializer runs once per mount, so a later change of the `record` prop doesn't reach this
  // controller.
  const [controller] = useState(() => new ManualSportController(appSportPorts(), record));
  const { record: shown } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const scroll = useScrollController();
  const [offset, setOffset] = useState(0);
  // The value returned by addListener serves as the effect's cleanup. With no scroll area attached
  // the offset counts as 0.
  useEffect(() => scroll.addListener(() => setOffset(scroll.hasClients ? scroll.offset : 0)), [scroll]);

  const more = () =>
    void openRecordMenu(page.navigator, [
      deleteMenuRow(async (close) => {
        // The user may leave while the delete is awaited, so the page closes itself only if the
        // delete succeeded and its entry is still on the stack.
        if ((await controller.deleteManualRecord(close)) && page.navigator.isOnStack(page.entry.id)) page.close(true);
      }),
      editMenuRow((close) => void controller.editManualRecord(close)),
    ]);

  return (
    <div className={styles.page} data-route="/action_sport_manual">
      <div className={styles.fill} />
      <SportImage path={SportImages.pageBg} className={styles.bg} />
      <div className={styles.scroll} ref={scroll.attach} data-scroll-area="">
        <ManualSportHeader record={shown} />
        <ManualSportStatsCard kcal={shown.calories} minutes={roundMinutes(shown.duration)} />
      </div>
      {/* The back button hands the shown record back; the system back closes with none. */}
      <SportTopBar offset={offset} title="训练详情" onBack={() => page.close(shown)} onMore={more} />
    </div>
  );
}

export default function ManualSportDetailRoutePage({ route }: PageProps<ActionSportManualRoute>) {
  return route.record ? <ManualSportDetailPage record={route.record} /> : null;
}
