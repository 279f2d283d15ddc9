// The discover tab's cards: large cards in a row, list cards in a column and course cards of rows.
import { NetworkImageBox, PlaceholderBox } from '../../../ui/index.ts';
import type { TrainingDetailModel } from '../data/courseData.ts';
import { foundCardHeight, foundCardWidth, trainingTagsText } from './foundLayout.ts';
import { openFoundTraining } from './openFoundTraining.ts';
import styles from './FoundTabPage.module.css';

/**
 * Draws a card's picture in a rounded box. A null, undefined or empty address shows the
 * placeholder alone, so no image is requested for it.
 */
function Cover({
  address,
  width,
  height,
  radius,
}: {
  address: string | null | undefined;
  width?: number;
  height?: number;
  radius: number;
}) {
  // A size left out becomes 100% of the parent for the box, while the image still receives
  // undefined for it.
  const box = { width: width ?? '100%', height: height ?? '100%', borderRadius: radius };
  return (
    <div className={styles.cover} style={box}>
      {address ? <NetworkImageBox address={address} width={width} height={height} placeholder={<PlaceholderBox />} /> : <PlaceholderBox />}
    </div>
  );
}

/**
 * The line is never blank, because trainingTagsText falls back to "无器械" without equipment and
 * leaves out a count that is missing or not above 0: 12 with "哑铃" gives "12个动作 · 哑铃", null with ""
 * gives "无器械". `light` only adds a second class and leaves the text alone.
 */
export function TrainingTagsLine({
  equipment,
  actionNum,
  light,
}: {
  equipment?: string | null;
  actionNum?: number | null;
  light: boolean;
}) {
  return (
    <div className={light ? `${styles.tags} ${styles.tagsLight}` : styles.tags} data-tags-line="">
      {trainingTagsText(actionNum, equipment)}
    </div>
  );
}

/**
 * `label` is passed on to openFoundTraining with the click; its type admits one value, the one
 * sectionLabelOf gives for styles other than list and courses.
 */
export function FoundLargeTrainingCard({
  training,
  screenWidth,
  label,
}: {
  training: TrainingDetailModel;
  screenWidth: number;
  label: '板块1';
}) {
  // Both sizes follow from the screen width, so a 375 px screen gives 267 × 141.35. The card and
  // its cover take the same numbers, and the row in buildFoundSectionContent uses the same height
  // function; change them together.
  const width = foundCardWidth(screenWidth);
  const height = foundCardHeight(screenWidth);
  return (
    <div
      className={styles.largeCard}
      style={{ width, height }}
      role="button"
      data-found-card="large"
      data-training-id={training.trainingId ?? ''}
      onClick={() => openFoundTraining(training, label)}
    >
      <Cover address={training.bannerImg} width={width} height={height} radius={20} />
      <div className={styles.largeShade} />
      <div className={styles.largeBand}>
        <div className={styles.largeTitle}>{training.displayName ?? ''}</div>
        <TrainingTagsLine equipment={training.equipment} actionNum={training.actionNum} light />
      </div>
    </div>
  );
}

/**
 * The caller passes isFirst for index 0; later cards get an extra class on top of the shared one.
 * The description pill is left out for a null or empty description, so no empty pill is drawn.
 */
export function FoundListTrainingCard({ training, isFirst }: { training: TrainingDetailModel; isFirst: boolean }) {
  return (
    <div
      className={isFirst ? styles.listCard : `${styles.listCard} ${styles.listCardNext}`}
      role="button"
      data-found-card="list"
      data-training-id={training.trainingId ?? ''}
      onClick={() => openFoundTraining(training, '板块2')}
    >
      <Cover address={training.bannerImg} width={145} height={85} radius={20} />
      <div className={styles.listText}>
        <div className={styles.cardTitle}>{training.displayName ?? ''}</div>
        <TrainingTagsLine equipment={training.equipment} actionNum={training.actionNum} light={false} />
        {training.description ? (
          <div className={styles.pill} data-description-pill="">
            {training.description}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Takes its square cover from imageUrl, where the large and list cards use bannerImg. Its clicks
 * report '板块3', matching the label sectionLabelOf gives the courses style.
 */
export function CourseTrainingRow({ training }: { training: TrainingDetailModel }) {
  return (
    <div
      className={styles.courseRow}
      role="button"
      data-found-card="course-row"
      data-training-id={training.trainingId ?? ''}
      onClick={() => openFoundTraining(training, '板块3')}
    >
      <Cover address={training.imageUrl} width={76} height={76} radius={16} />
      <div className={styles.courseRowText}>
        <div className={`${styles.cardTitle} ${styles.twoLines}`}>{training.displayName ?? ''}</div>
        <TrainingTagsLine equipment={training.equipment} actionNum={training.actionNum} light={false} />
      </div>
    </div>
  );
}

/**
 * The index in each row's key keeps keys unique when an id repeats or is missing: two trainings
 * without an id become "-0" and "-1". An empty list leaves the card with its title alone.
 */
export function FoundCourseCard({ title, trainings }: { title: string; trainings: readonly TrainingDetailModel[] }) {
  return (
    <div className={styles.courseCard} data-found-course={title}>
      <div className={styles.courseTitle}>{title}</div>
      {trainings.map((t, i) => (
        <CourseTrainingRow key={`${t.trainingId ?? ''}-${i}`} training={t} />
      ))}
    </div>
  );
}
