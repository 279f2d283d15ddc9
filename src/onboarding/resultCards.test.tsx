// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BmiResultCard } from './GuideResultCards.tsx';
import { guideResultView } from './guideResultValues.ts';

// The painters and the animation player are the kit's; stand-ins keep this test to the card.
vi.mock('../ui/index.ts', () => ({
  AnimationView: ({ path }: { path: string }) => <div data-animation={path} />,
  RoundedTrianglePainter: () => <svg data-painter="rounded-triangle" />,
}));

// Unmounts the tree after each case, so one card's markup does not stay in the document while the
// next renders.
afterEach(cleanup);

/**
 * The base case behind the first test: 55 kg at 160 cm gives 55 / 1.6² = 21.48, shown as 21.5. The
 * other cases spread this object and override only the body fields they need.
 */
const user = {
  firstWeight: 55000,
  targetWeight: 50000,
  firstWeightKg: 55,
  targetWeightKg: 50,
  heightCm: 160,
  trainingObject: 1,
  trainingHabits: 1,
};
/**
 * Finds the BMI row inside one render's own container. The non-null assertion means a missing row
 * surfaces as a TypeError at the first query on it.
 */
const bmiRow = (container: HTMLElement) => container.querySelector('[data-testid="assessment-BMI指数"]')!;

describe('BmiResultCard', () => {
  it('shows 21.5 as normal with the pointer and no arrow', () => {
    const { container } = render(<BmiResultCard view={guideResultView(user, new Date())} onBmiHelp={() => {}} />);
    const row = bmiRow(container);
    expect(row.querySelector('[data-testid="assessment-value"]')!.textContent).toBe('21.5');
    expect(row.querySelector('[data-testid="bmi-status"]')!.textContent).toBe('正常');
    expect(row.querySelector('[data-arrow]')).toBeNull();
    // The expected position starts from the rounded 21.5, not 21.484: (21.5 − 13.1) / 21.6 ≈
    // 0.3889. Ten digits of precision are enough to tell the two apart.
    expect(Number(row.querySelector('[data-testid="bmi-pointer"]')!.getAttribute('data-position'))).toBeCloseTo((21.5 - 13.1) / 21.6, 10);
  });

  it.each([
    [{ firstWeightKg: 75, heightCm: 160 }, '29.3', '偏高', 'ic_result_up'],
    [{ firstWeightKg: 47, heightCm: 160 }, '18.4', '偏低', 'ic_result_down'],
  ])('%o shows %s as %s with %s', (body, value, status, arrow) => {
    // Only firstWeightKg changes while firstWeight stays 55000, so these readings depend on the
    // kilogram field: 75 / 2.56 = 29.3 and 47 / 2.56 = 18.36, shown as 18.4.
    const { container } = render(<BmiResultCard view={guideResultView({ ...user, ...body }, new Date())} onBmiHelp={() => {}} />);
    const row = bmiRow(container);
    expect(row.querySelector('[data-testid="assessment-value"]')!.textContent).toBe(value);
    expect(row.querySelector('[data-testid="bmi-status"]')!.textContent).toBe(status);
    expect(row.querySelector('[data-arrow]')!.getAttribute('data-arrow')).toBe(arrow);
  });

  it('without a height shows "--" highlighted, the hint to finish, no status or pointer, but the bands', () => {
    const { container } = render(<BmiResultCard view={guideResultView({ ...user, heightCm: null }, new Date())} onBmiHelp={() => {}} />);
    const row = bmiRow(container);
    expect(row.querySelector('[data-testid="assessment-value"]')!.textContent).toBe('--');
    expect(row.textContent).toContain('请先完成引导填写身高体重');
    expect(row.querySelector('[data-testid="bmi-status"]')).toBeNull();
    expect(row.querySelector('[data-testid="bmi-pointer"]')).toBeNull();
    // textContent joins neighbouring elements without separators, so this one string checks that
    // the three band labels are present and in order.
    expect(row.textContent).toContain('偏低正常偏高');
  });
});
