/*
 * Pins down the pure calculations behind the plan pages with tables of inputs and expected
 * numbers. No component is rendered and no API is called: plain objects go in, and the results are
 * compared directly. Most rows sit on an edge, such as a missing or negative total, a day past the
 * end, or a fraction just beyond a threshold. Values that come out of divisions are mostly
 * compared with toBeCloseTo, so rounding in the last digits does not fail a row.
 */
import { describe, expect, it } from 'vitest';
import { bodyPartIcon, bodyPartIconLayout, bodyPartLabel } from './bodyParts.ts';
import { twoDigitDay } from './dayText.ts';
import { litDotsOf, planCardProgressOf } from './planCardValues.ts';
import type { PlanFields, TrainingFields } from './planShapes.ts';
import { stagePercentText, stageSliderGeometry } from './stageSlider.ts';
import { switcherSummaryOf } from './switcherSummary.ts';
import { switcherWindowAt } from './switcherTransition.ts';

/**
 * Training n lasts 19 + n minutes and burns 149 + n kcal, so an expected value reveals which day
 * was picked: 24 minutes and 154 kcal can only be day 5.
 */
const trainings = (count: number): TrainingFields[] =>
  Array.from({ length: count }, (_, i) => ({ trainingId: `t${i + 1}`, day: i + 1, duration: 20 + i, calories: 150 + i }));

describe('switcher summary', () => {
  // While a plan runs, its current day is not yet done: day 5 gives 4 done and the minutes of
  // training 5. With status 0 the day counts as it stands, so day 3 gives 3 done. A finished plan
  // shows its full total and no minutes. The total falls back from totalDays to the number of
  // trainings, then to 21, and a total of 0 gives progress 0 rather than a division by zero.
  it.each<
    [
      string,
      PlanFields | null,
      { name: string; total: number; done: number; minutes: number; kcal: number; progress: number; running: boolean; dots: number },
    ]
  >([
    [
      'day 5 of 21 in progress',
      { planName: 'A', totalDays: 21, day: 5, status: 1, trainings: trainings(21) },
      { name: 'A', total: 21, done: 4, minutes: 24, kcal: 154, progress: 4 / 21, running: true, dots: 1 },
    ],
    [
      'finished',
      { planName: 'B', totalDays: 21, day: 21, status: 2, trainings: trainings(21) },
      { name: 'B', total: 21, done: 21, minutes: 0, kcal: 0, progress: 1, running: false, dots: 4 },
    ],
    [
      'no totalDays: the trainings count',
      { planName: 'C', day: 1, status: 1, trainings: trainings(14) },
      { name: 'C', total: 14, done: 0, minutes: 20, kcal: 150, progress: 0, running: true, dots: 0 },
    ],
    [
      'neither: 21',
      { planName: 'D', day: 3, status: 0 },
      { name: 'D', total: 21, done: 3, minutes: 0, kcal: 0, progress: 3 / 21, running: false, dots: 1 },
    ],
    ['no plan', null, { name: '--', total: 21, done: 0, minutes: 0, kcal: 0, progress: 0, running: false, dots: 0 }],
    [
      'running on day 0',
      { planName: 'E', totalDays: 21, day: 0, status: 1, trainings: trainings(21) },
      { name: 'E', total: 21, done: 0, minutes: 20, kcal: 150, progress: 0, running: true, dots: 0 },
    ],
    [
      'totalDays 0',
      { planName: 'F', totalDays: 0, day: 2, status: 1, trainings: trainings(3) },
      { name: 'F', total: 0, done: 1, minutes: 21, kcal: 151, progress: 0, running: true, dots: 0 },
    ],
    [
      'a negative totalDays counts as 0',
      { planName: 'G', totalDays: -5, day: 2, status: 1 },
      { name: 'G', total: 0, done: 1, minutes: 0, kcal: 0, progress: 0, running: true, dots: 0 },
    ],
  ])('%s', (_name, plan, want) => {
    const s = switcherSummaryOf(plan);
    // The dots are derived from the summary's own progress, so each row also checks that the
    // summary and the bar agree: 4/21 is about 0.19 and lights one dot.
    expect({
      name: s.name,
      total: s.total,
      done: s.done,
      minutes: s.minutes,
      kcal: s.kilocalories,
      progress: s.progress,
      running: s.running,
      dots: litDotsOf(s.progress).filter(Boolean).length,
    }).toEqual(want);
  });

  // The table above leaves bannerImg out, so its fallback is checked here.
  it('shows an empty picture without a plan', () => {
    expect(switcherSummaryOf(null).bannerImg).toBe('');
  });
});

describe('plan card values', () => {
  // The four expected numbers are done days, shown total, stage and bar. Seven days done is still
  // stage 1 and eight is stage 2; the stage stays at 3 even with 29 of 42 done. A running plan
  // stops one short of its total, so day 30 of 21 gives 20. The shown total is kept between 1 and
  // 999, which is why a total of 0 reads as 1 and 5000 as 999.
  it.each<[string, PlanFields, [number, number, number, number]]>([
    ['running day 1 of 21', { day: 1, totalDays: 21, status: 1 }, [0, 21, 1, 0]],
    ['day 7 of 21', { day: 7, totalDays: 21, status: 1 }, [6, 21, 1, 6 / 21]],
    ['day 8 of 21', { day: 8, totalDays: 21, status: 1 }, [7, 21, 1, 1 / 3]],
    ['day 9 of 21', { day: 9, totalDays: 21, status: 1 }, [8, 21, 2, 8 / 21]],
    ['day 16 of 21', { day: 16, totalDays: 21, status: 1 }, [15, 21, 3, 15 / 21]],
    ['day 30 of 21', { day: 30, totalDays: 21, status: 1 }, [20, 21, 3, 20 / 21]],
    ['day 30 of 42', { day: 30, totalDays: 42, status: 1 }, [29, 42, 3, 29 / 42]],
    ['running without totalDays', { day: 5, status: 1 }, [0, 21, 1, 0]],
    ['finished 28', { day: 28, totalDays: 28, status: 2 }, [28, 28, 3, 1]],
    ['totalDays 0', { day: 3, totalDays: 0, status: 1 }, [0, 1, 1, 0]],
    ['finished with totalDays 0', { totalDays: 0, status: 2 }, [0, 1, 1, 1]],
    ['finished without totalDays', { status: 2 }, [21, 21, 3, 1]],
    ['no own plan', {}, [0, 21, 1, 0]],
    ['a negative totalDays counts as 0', { day: 4, totalDays: -3, status: 1 }, [0, 1, 1, 0]],
    ['finished with a negative totalDays', { totalDays: -3, status: 2 }, [0, 1, 1, 1]],
    ['a total above 999 shows 999', { day: 2, totalDays: 5000, status: 1 }, [1, 999, 1, 1 / 999]],
  ])('%s: done, shown total, stage, bar', (_name, plan, [done, total, stage, bar]) => {
    // The three whole numbers must match exactly; the bar is a quotient and is compared to ten
    // decimals.
    const v = planCardProgressOf(plan);
    expect([v.doneDays, v.shownTotal, v.stage]).toEqual([done, total, stage]);
    expect(v.barValue).toBeCloseTo(bar, 10);
  });

  // Each boundary belongs to the lower count: 0.25 lights one dot and 0.26 two. The fourth dot is
  // held back for completion, so 0.99 still lights three. Values outside 0 to 1 act like the
  // nearest end.
  it.each<[number, number]>([
    [0, 0],
    [0.25, 1],
    [0.26, 2],
    [0.5, 2],
    [0.75, 3],
    [0.99, 3],
    [1, 4],
    [1.5, 4],
    [-1, 0],
  ])('progress %d lights %d dots', (p, lit) => {
    const dots = litDotsOf(p);
    expect(dots.filter(Boolean).length).toBe(lit);
    // Dots light from the left.
    expect(dots.indexOf(false) === -1 || dots.slice(dots.indexOf(false)).every((d) => !d)).toBe(true);
  });
});

describe('body parts', () => {
  // Codes 1 to 5 each have a label and an icon of their own; 0 and 9 check that codes on either
  // side of that range get the shared fallback instead of failing.
  it.each<[number, string, string]>([
    [1, '手臂', 'assets/images/body_parts/ic_body_hand.png'],
    [2, '背部', 'assets/images/body_parts/ic_body_bei.png'],
    [3, '腰腹', 'assets/images/body_parts/ic_body_fubu.png'],
    [4, '臀部', 'assets/images/body_parts/ic_body_tunbu.png'],
    [5, '腿部', 'assets/images/body_parts/ic_body_foot.png'],
    [9, '未知', 'assets/images/ic_plan_detail_shebei.png'],
    [0, '未知', 'assets/images/ic_plan_detail_shebei.png'],
  ])('code %d is %s', (code, label, icon) => {
    expect([bodyPartLabel(code), bodyPartIcon(code)]).toEqual([label, icon]);
  });

  // With five parts the icon stays at 54 while the gap shrinks from 16 down to 4, then the icon
  // shrinks. In 288 px the gap is (288 - 270) / 4 = 4.5; in 248 px the gap rests at 4 and the icon
  // is (248 - 16) / 5 = 46.4. At 116 px the icon reaches 20, and at 100 px the gap gives way to 0.
  // The rows with four parts or none expect 54 and 16.
  it.each<[number, number, number, number]>([
    [5, 303, 54, 8.25],
    [5, 288, 54, 4.5],
    [5, 248, 46.4, 4],
    [5, 334, 54, 16],
    [5, 400, 54, 16],
    [5, 320, 54, 12.5],
    [5, 116, 20, 4],
    [5, 100, 20, 0],
    [4, 200, 54, 16],
    [4, 1000, 54, 16],
    [0, 100, 54, 16],
  ])('%d parts in %d: icon %d, gap %d', (count, w, icon, gap) => {
    const layout = bodyPartIconLayout(count, w);
    expect(layout.icon).toBeCloseTo(icon, 10);
    expect(layout.gap).toBeCloseTo(gap, 10);
  });
});

describe('stage slider', () => {
  // The fill is the progress times 108, held between 0 and 108. The thumb sits 6 to the left of
  // the fill's end but not below 0, so a fill of 2.16 puts it at 0. The text is rounded and not
  // held to that range: 1.4 fills the track yet prints 140%.
  it.each<[number, number, number, string]>([
    [0, 0, 0, '0%'],
    [1, 108, 102, '100%'],
    [0.5, 54, 48, '50%'],
    [3 / 7, 108 * (3 / 7), 108 * (3 / 7) - 6, '43%'],
    [0.02, 2.16, 0, '2%'],
    [1.4, 108, 102, '140%'],
    [-0.2, 0, 0, '-20%'],
  ])('progress %d: fill %d, thumb at %d', (p, fill, thumb, text) => {
    const g = stageSliderGeometry(p);
    expect(g.fill).toBeCloseTo(fill, 10);
    expect(g.thumbLeft).toBeCloseTo(thumb, 10);
    expect(stagePercentText(p)).toBe(text);
  });
});

describe('switcher transition', () => {
  // The card's centre is at 120 + 60 / 2 = 150, the height from which every expected top below is
  // measured.
  const card = { left: 20, top: 120, width: 300, height: 60 };
  it('starts on the card, ends centred on the target size, top a third of the height above the card centre', () => {
    // At 0 the window has the card's left edge and size, but its top is 150 - 60 / 3 = 130, not
    // the card's own 120.
    expect(switcherWindowAt(0, card, 374, 439, 390)).toEqual({ left: 20, top: 130, width: 300, height: 60, radius: 25 });
    // At 1 the window has the target size, centred in a width of 390: (390 - 374) / 2 = 8.
    expect(switcherWindowAt(1, card, 374, 439, 390)).toEqual({ left: 8, top: 150 - 439 / 3, width: 374, height: 439, radius: 28 });
    // Halfway, each value is the mean of its two ends: width 337, left 14, radius 26.5. The height
    // is 249.5, and a third of it is taken off 150 for the top.
    const mid = switcherWindowAt(0.5, card, 374, 439, 390);
    expect(mid.left).toBeCloseTo(14);
    expect(mid.width).toBeCloseTo(337);
    expect(mid.top).toBeCloseTo(150 - 249.5 / 3);
    expect(mid.radius).toBeCloseTo(26.5);
  });
});

// Pads to two digits without cutting longer numbers, so 100 stays whole.
it.each([
  [1, '01'],
  [9, '09'],
  [12, '12'],
  [100, '100'],
])('day %d prints %s', (day, text) => expect(twoDigitDay(day)).toBe(text));
