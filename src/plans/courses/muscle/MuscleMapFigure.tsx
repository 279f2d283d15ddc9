// Two body figures side by side, front and back, each a stack of region pictures under its outline.
import type { MuscleGroupFields } from '../logic/courseShapes.ts';
import { CourseImage } from '../common/courseImages.tsx';
import {
  backFigure,
  bodyPartImage,
  frontFigure,
  muscleLegend,
  muscleLevelFor,
  type MuscleFigureTable,
  type MuscleLists,
} from './muscleMap.ts';
import styles from './MuscleMapFigure.module.css';

/**
 * Both lists reach both figures: `front` and `back` say where an entry came from, not which body
 * it lights. An entry in `back` named 二头内 still lights that region on the front figure, and when a
 * name stands in both lists the `front` entry wins.
 */
export interface MuscleMapFigureProps {
  front?: readonly MuscleGroupFields[] | null;
  back?: readonly MuscleGroupFields[] | null;
  showLegend: boolean;
}

function MuscleFigureSide({ table, lists, side }: { table: MuscleFigureTable; lists: MuscleLists; side: 'front' | 'back' }) {
  return (
    <div className={styles.figure} data-muscle-figure={side}>
      {table.regions.map((region) => {
        // The lookup uses the region's server name, while the picture uses its key. Swapping them
        // would match no entry and leave the region at level 1.
        const level = muscleLevelFor(lists, region.name);
        // Levels outside 1 to 3 pass through unclamped, so abs at 0 gives null here, while
        // forearm_front at 0 falls back to its level 3 picture.
        const image = bodyPartImage(region.key, level);
        // A level without a picture draws nothing for its region.
        if (!image) return <div key={region.key} className={styles.empty} data-region={region.key} data-level={level} />;
        return <CourseImage key={region.key} path={image} className={styles.layer} style={{ width: '100%', height: '100%' }} />;
      })}
      <CourseImage path={table.outline} className={styles.layer} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

export function MuscleMapFigure({ front, back, showLegend }: MuscleMapFigureProps) {
  const lists: MuscleLists = { front, back };
  return (
    <div className={styles.map} data-muscle-map="">
      <div className={styles.row}>
        <MuscleFigureSide table={frontFigure} lists={lists} side="front" />
        <MuscleFigureSide table={backFigure} lists={lists} side="back" />
      </div>
      {showLegend && (
        <div className={styles.legend} data-muscle-legend="">
          {muscleLegend.map((entry) => (
            <div key={entry.label} className={styles.legendEntry}>
              <span className={styles.dot} style={{ background: entry.color }} />
              <span className={styles.legendLabel}>{entry.label}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
