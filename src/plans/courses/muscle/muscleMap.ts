// The muscle map's two figures: which region images they stack and at which level each is drawn.
import type { Maybe, MuscleGroupFields } from '../logic/courseShapes.ts';

export interface MuscleRegion {
  /** The muscle name as the server sends it. */
  readonly name: string;
  readonly key: string;
}

export interface MuscleFigureTable {
  readonly outline: string;
  readonly regions: readonly MuscleRegion[];
}

const region = (name: string, key: string): MuscleRegion => ({ name, key });

export const frontFigure: MuscleFigureTable = {
  outline: 'assets/images/body_parts/ic_body_base_front.png',
  regions: [
    region('上胸', 'upper_chest'),
    region('中下胸', 'mid_lower_chest'),
    region('腹部', 'abs'),
    region('前束', 'anterior_delt'),
    region('中束', 'lateral_delt'),
    region('二头外', 'biceps_outer'),
    region('二头内', 'biceps_inner'),
    region('小臂', 'forearm_front'),
    region('斜方-正', 'trapezius_front'),
    region('股四', 'quadriceps'),
    region('小腿', 'calf'),
  ],
};

export const backFigure: MuscleFigureTable = {
  outline: 'assets/images/body_parts/ic_body_base_back.png',
  regions: [
    region('背部', 'back'),
    region('三头', 'triceps'),
    region('下背', 'lower_back'),
    region('后束', 'posterior_delt'),
    region('中束-背', 'lateral_delt_back'),
    region('腘绳', 'hamstring'),
    region('小腿-背', 'calf_back'),
    region('小臂-背', 'forearm_back'),
    region('斜方', 'trapezius'),
    region('臀部上', 'glutes_upper'),
    region('臀部下', 'glutes_lower'),
  ],
};

/** The muscle lists one figure pair is drawn from. */
export interface MuscleLists {
  readonly front?: Maybe<readonly MuscleGroupFields[]>;
  readonly back?: Maybe<readonly MuscleGroupFields[]>;
}

/**
 * The level a region is drawn at: the first entry of front-then-back whose trimmed, lower-cased name
 * is the region's name decides (none counting as 1); no entry gives 1.
 */
export function muscleLevelFor(figure: MuscleLists, regionName: string): number {
  for (const entry of [...(figure.front ?? []), ...(figure.back ?? [])]) {
    const name = (entry.muscle ?? '').trim().toLowerCase();
    if (name === regionName) return entry.level ?? 1;
  }
  return 1;
}

/** The image key of a region, matched by the trimmed name; none for a name of neither table. */
export function muscleKeyFor(regionName: string): string | null {
  const name = regionName.trim();
  return [...frontFigure.regions, ...backFigure.regions].find((r) => r.name === name)?.key ?? null;
}

const bodyParts = 'assets/images/body_parts/';

/** The asset path of a region image, or none for a level without one. */
export function bodyPartImage(key: string, level: number): string | null {
  if (key === 'forearm_front') {
    const shown = level === 1 || level === 2 ? level : 3;
    return `${bodyParts}forearm_front_${shown}.png`;
  }
  if (level === 1 || level === 2 || level === 3) return `${bodyParts}${key}_${level}.png`;
  return null;
}

/** Width over height of one figure, 158 : 213. */
export const muscleFigureAspect = 158 / 213;

/** The legend under the figures of the exercise detail page. */
export const muscleLegend = [
  { color: '#FE8145', label: '主要部位' },
  { color: '#F8A956', label: '次要部位' },
] as const;
