// The discover tab ("发现"): the recommended trainings as titled sections of large, list or course cards.
import { useHolderContainer, useWatch, type AsyncValue } from '../../../app/index.ts';
import { EmptyStateView, LoadingCard, heavyWeight, semiboldWeight, useScrollController } from '../../../ui/index.ts';
import { CourseImage, CourseImages } from '../common/courseImages.tsx';
import { useScreenWidth } from '../common/useScreenWidth.ts';
import type { TrainingDetailModel } from '../data/courseData.ts';
import { FoundCourseCard, FoundLargeTrainingCard, FoundListTrainingCard } from './FoundCards.tsx';
import { foundCardHeight, largeCardGap } from './foundLayout.ts';
import { FoundStyle } from './foundSections.ts';
import { foundSectionsProvider, type FoundTrainingSection } from './foundSectionsStore.ts';
import styles from './FoundTabPage.module.css';

export function FoundSectionTitle({ title }: { title: string }) {
  return (
    <div className={styles.sectionTitle}>
      <CourseImage path={CourseImages.foundTitleBg} width={23} height={30} className={styles.sectionTitleBg} />
      <div className={styles.sectionTitleText} style={{ fontWeight: semiboldWeight() }}>
        {title}
      </div>
    </div>
  );
}

/** The view below a section's title, by its style. */
export function buildFoundSectionContent(section: FoundTrainingSection, screenWidth: number) {
  // A merged course section has no `trainings` key, so a missing list reads as empty here; the
  // courses branch below uses its own list instead.
  const trainings: readonly TrainingDetailModel[] = section.trainings ?? [];
  if (section.styleType === FoundStyle.list) {
    // Null empties only the content area: buildFoundSectionItem still draws the section's title
    // above it.
    if (trainings.length === 0) return null;
    return (
      <div className={styles.listColumn}>
        {trainings.map((t, i) => (
          <FoundListTrainingCard key={`${t.trainingId ?? ''}-${i}`} training={t} isFirst={i === 0} />
        ))}
      </div>
    );
  }
  // Has to come before the trainings check further down: a merged course section carries `courses`
  // and no trainings, so that check would return null for it and hide its cards.
  if (section.styleType === FoundStyle.courses) {
    const courses = section.courses ?? [];
    if (courses.length === 0) return null;
    return (
      <div className={styles.hScroll} data-scroll-area="">
        <div className={styles.courseRowOfCards}>
          {courses.map((c, i) => (
            <FoundCourseCard key={`${c.title}-${i}`} title={c.title} trainings={c.trainings} />
          ))}
        </div>
      </div>
    );
  }
  // Style 1, and every other style alike.
  if (trainings.length === 0) return null;
  // The scrolling box gets its height from the same function as the cards inside it, for example
  // 149.29 on a 390 px screen. The gap is 1 for style 1 and 10 for an unknown style such as 5,
  // which also lands here and also reports '板块1'.
  return (
    <div className={styles.hScroll} style={{ height: foundCardHeight(screenWidth) }} data-scroll-area="">
      <div className={styles.largeRow} style={{ gap: largeCardGap(section.styleType) }}>
        {trainings.map((t, i) => (
          <FoundLargeTrainingCard key={`${t.trainingId ?? ''}-${i}`} training={t} screenWidth={screenWidth} label="板块1" />
        ))}
      </div>
    </div>
  );
}

/**
 * Called as a plain function, not rendered as a component, so the key must sit on the div it
 * returns. The key is the section's position, so after a refresh React matches old and new
 * sections by place, not by title.
 */
export function buildFoundSectionItem(section: FoundTrainingSection, screenWidth: number, key: number) {
  return (
    <div key={key} className={styles.section} data-found-section={section.title} data-style-type={section.styleType}>
      <FoundSectionTitle title={section.title} />
      <div className={styles.sectionContent}>{buildFoundSectionContent(section, screenWidth)}</div>
    </div>
  );
}

/**
 * Chooses between sections, retry and loading card, and the order of the checks matters: a value
 * is looked for before the status.
 */
function SectionArea({
  value,
  screenWidth,
  onRetry,
}: {
  value: AsyncValue<FoundTrainingSection[]>;
  screenWidth: number;
  onRetry: () => void;
}) {
  // Testing the value first keeps sections on screen even if the status is an error or loading
  // while a value is still held. An empty list counts as a value and draws nothing, neither the
  // loading card nor the retry.
  if (value.hasValue) return <>{(value.value ?? []).map((s, i) => buildFoundSectionItem(s, screenWidth, i))}</>;
  if (value.status === 'error') {
    // A first load that failed offers its retry, instead of an empty list until the home page is rebuilt.
    return (
      <div className={styles.failure}>
        <EmptyStateView title="加载失败" buttonText="重新加载" onTap={onRetry} />
      </div>
    );
  }
  // Reached only with no value and no error, which is the wait for a first answer.
  return (
    <div className={styles.loading}>
      <LoadingCard />
    </div>
  );
}

/**
 * Watches the sections and uses the container only for the retry. Invalidating the provider makes
 * it load anew, and that load reads the cache first and asks the server when the cache holds no
 * sections.
 */
export function FoundTabBody() {
  const container = useHolderContainer();
  const value = useWatch(foundSectionsProvider);
  const controller = useScrollController();
  const screenWidth = useScreenWidth();
  // The mask and the page title are siblings of the scroll box, not children, so they do not move
  // with its content. The 100 px spacer is inside the box and scrolls away with the sections.
  return (
    <>
      <div className={styles.scroll} ref={controller.attach} data-scroll-area="" data-found-scroll="">
        <div style={{ height: 100 }} />
        <div className={styles.sectionArea}>
          <SectionArea value={value} screenWidth={screenWidth} onRetry={() => container.invalidate(foundSectionsProvider)} />
        </div>
      </div>
      <CourseImage path={CourseImages.topMask} fit="fill" className={styles.topMask} />
      <div className={styles.pageTitle} style={{ fontWeight: heavyWeight() }}>
        发现
      </div>
    </>
  );
}

/** The tab page of "found", built by the home page. */
export default function FoundTabPage() {
  return (
    <div className={styles.page} data-found-tab="">
      <FoundTabBody />
    </div>
  );
}
