/*
 * Pins down the two lookups the muscle map is drawn from: the level a region gets from the muscle
 * lists, and the picture that a key and a level lead to. The level cases run a pair of lists over
 * both figure tables and compare the regions that leave the default level 1. The picture cases
 * check asset paths directly, including levels that have no picture of their own. A last test
 * guards the tables themselves, through their size and the number of distinct pictures they can
 * ask for.
 */
import { describe, expect, it } from 'vitest';
import { backFigure, bodyPartImage, frontFigure, muscleFigureAspect, muscleKeyFor, muscleLevelFor, type MuscleLists } from './muscleMap.ts';

/** Every region of both figures that is not at level 1, as "name:level". */
function lit(lists: MuscleLists): string[] {
  // Level 1 is also what a region without an entry gets, so dropping it leaves just the regions
  // the lists changed. A matching entry whose level is null counts as 1 and drops out too, which
  // is why that row expects an empty list.
  return [...frontFigure.regions, ...backFigure.regions]
    .map((r) => `${r.name}:${muscleLevelFor(lists, r.name)}`)
    .filter((t) => !t.endsWith(':1'));
}

describe('muscleLevelFor', () => {
  // Each row gives a title, the lists and the expected "name:level" texts. The row with levels 0
  // and 4 shows that the lookup hands odd levels on as they are; choosing a picture for them is
  // left to bodyPartImage.
  it.each<[string, MuscleLists, string[]]>([
    ['a trimmed front name', { front: [{ muscle: ' 上胸 ', level: 3 }] }, ['上胸:3']],
    [
      'the first of two entries, front before back',
      { front: [{ muscle: '腹部', level: 2 }], back: [{ muscle: '腹部', level: 3 }] },
      ['腹部:2'],
    ],
    ['a back entry lighting a front region', { back: [{ muscle: '二头内', level: 3 }] }, ['二头内:3']],
    ['a front entry lighting a back region', { front: [{ muscle: '臀部上', level: 2 }] }, ['臀部上:2']],
    ['a matching entry without a level', { front: [{ muscle: '股四', level: null }] }, []],
    [
      'levels 0 and 4',
      {
        front: [
          { muscle: '股四', level: 0 },
          { muscle: '小臂', level: 4 },
        ],
      },
      ['小臂:4', '股四:0'],
    ],
    ['English keys', { front: [{ muscle: 'upper_chest', level: 3 }], back: [{ muscle: 'back', level: 3 }] }, []],
    ['no lists', {}, []],
    ['entries without names', { front: [{ level: 3 }, { muscle: '', level: 3 }] }, []],
  ])('%s', (_, lists, expected) => {
    // Both sides are sorted, so a row need not follow the order of the region tables.
    expect(lit(lists).sort()).toEqual(expected.sort());
  });
});

describe('bodyPartImage', () => {
  // forearm_front is the exception among the keys: 0 and 4 show its level 3 picture, where abs
  // gives null for the same levels.
  it.each<[string, number, string | null]>([
    ['upper_chest', 1, 'assets/images/body_parts/upper_chest_1.png'],
    ['upper_chest', 3, 'assets/images/body_parts/upper_chest_3.png'],
    ['calf_back', 2, 'assets/images/body_parts/calf_back_2.png'],
    ['abs', 0, null],
    ['abs', 4, null],
    ['forearm_front', 1, 'assets/images/body_parts/forearm_front_1.png'],
    ['forearm_front', 2, 'assets/images/body_parts/forearm_front_2.png'],
    ['forearm_front', 3, 'assets/images/body_parts/forearm_front_3.png'],
    ['forearm_front', 0, 'assets/images/body_parts/forearm_front_3.png'],
    ['forearm_front', 4, 'assets/images/body_parts/forearm_front_3.png'],
  ])('%s at level %i gives %s', (key, level, path) => {
    expect(bodyPartImage(key, level)).toBe(path);
  });

  it('keys each region of both tables by its trimmed name, 11 a side, 66 region images in all', () => {
    expect(muscleKeyFor(' 小臂 ')).toBe('forearm_front');
    expect(muscleKeyFor('小臂-背')).toBe('forearm_back');
    expect(muscleKeyFor('斜方-正')).toBe('trapezius_front');
    expect(muscleKeyFor('upper_chest')).toBeNull();
    expect(frontFigure.regions).toHaveLength(11);
    expect(backFigure.regions).toHaveLength(11);
    // 11 regions a side at 3 levels make 2 x 11 x 3 = 66 paths. The set merges equal paths, so a
    // key used twice across the tables would bring the size down to 63.
    const images = new Set([...frontFigure.regions, ...backFigure.regions].flatMap((r) => [1, 2, 3].map((l) => bodyPartImage(r.key, l))));
    expect(images.size).toBe(66);
    expect(muscleFigureAspect).toBeCloseTo(0.7417840375586855, 15);
  });
});
