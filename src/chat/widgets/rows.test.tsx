// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageRow } from './MessageRow.tsx';
import { TextBubble } from './MessageBubbles.tsx';
import { PlanResultCard } from './PlanResultCard.tsx';
import type { MessageRowData } from './messageText.ts';

// The typing row plays a vector animation; its player is not needed here.
vi.mock('../../ui/index.ts', () => ({ AnimationView: ({ path }: { path: string }) => <div data-animation={path} /> }));
/**
 * Vitest lifts vi.mock calls above the imports, so a counter that a mock factory uses has to be
 * hoisted with them. It is not reset between tests: the last test expects exactly 1, so an earlier
 * test that opened the default sheet would break it.
 */
const calorieSheet = vi.hoisted(() => ({ shown: 0 }));
vi.mock('../../records/index.ts', () => ({ showCalorieInfoSheet: async () => void (calorieSheet.shown += 1) }));

afterEach(cleanup);

/**
 * The defaults describe a settled coach text; the overrides are spread last, so a case names only
 * the fields it changes.
 */
const message = (over: Partial<MessageRowData>): MessageRowData => ({
  isLoading: false,
  from: 0,
  chatType: 0,
  content: '你好',
  isSendFailed: false,
  ...over,
});

describe('message rows', () => {
  it('draws a leading full-width aside faded and the rest plainly', () => {
    const view = render(<TextBubble text="（挥手打招呼）为了定制你的训练计划" own={false} />);
    const bubble = view.container.querySelector('[data-bubble="coach"]')!;
    expect(bubble.textContent).toBe('（挥手打招呼）为了定制你的训练计划');
    // The first span must be the aside alone, while the bubble's whole text still has both parts,
    // so splitting loses nothing.
    const faded = bubble.querySelector('span');
    expect(faded?.textContent).toBe('（挥手打招呼）');
  });

  it('leaves out the entry animation of restored rows only', () => {
    const view = render(
      <>
        <TextBubble text="a" own noAnimation />
        <TextBubble text="b" own={false} />
      </>,
    );
    // The values come in document order: the row with noAnimation gives "none", the one without it
    // "animated".
    expect([...view.container.querySelectorAll('[data-entry]')].map((e) => e.getAttribute('data-entry'))).toEqual(['none', 'animated']);
  });

  // The last case matters for type 13: its content is a plain word, and the row is then drawn as a
  // text bubble although messageRowKind calls that type an exercise card.
  it.each([
    [message({ isLoading: true }), 'typing-bubble'],
    [message({ chatType: 1, content: 'ic_chat_emoji4' }), 'sticker-bubble'],
    [message({ chatType: 3, content: '10:20' }), 'time-label'],
    [message({ chatType: 10, content: '{}' }), 'plan-result-card'],
    [message({ chatType: 13, content: '记录' }), 'text-bubble'],
  ])('%o is drawn as %s', (m, testId) => {
    const view = render(<MessageRow message={m} />);
    expect(view.getByTestId(testId)).toBeTruthy();
  });

  it('draws no marker as text: the loading marker shows the typing row only while it is asked to', () => {
    const reasoning = render(<MessageRow message={message({ chatType: 6, content: '<reasoning_content>' })} />);
    expect(reasoning.container.innerHTML).toBe('');
    // The same message is rendered twice, so only the markerTyping prop can make the difference
    // between an empty row and the typing bubble.
    const loading = message({ chatType: 25, content: '<loading-animation>' });
    expect(render(<MessageRow message={loading} />).container.innerHTML).toBe('');
    expect(render(<MessageRow message={loading} markerTyping />).getByTestId('typing-bubble')).toBeTruthy();
  });

  it('marks only the user own failed message, and its tap asks to resend it', () => {
    const onResend = vi.fn();
    const own = message({ from: 1, isSendFailed: true });
    const view = render(<MessageRow message={own} onResend={onResend} />);
    view.getByTestId('failed-send-mark').click();
    expect(onResend).toHaveBeenCalledWith(own);
    const coach = render(<MessageRow message={message({ from: 0, isSendFailed: true })} />);
    // The search stays inside this row's container, because the own row rendered above is still in
    // the document and its mark would be found by a page-wide query.
    expect(coach.container.querySelector('[data-testid="failed-send-mark"]')).toBeNull();
  });
});

describe('PlanResultCard', () => {
  // Builds the card's JSON with n numbered actions; extra is spread last and can add or replace
  // top-level fields.
  const content = (n: number, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      planTitle: '居家减脂训练',
      planActions: Array.from({ length: n }, (_, i) => ({ imageAsset: `assets/images/trainings/x${i}.png` })),
      ...extra,
    });

  // The parser keeps the first four actions, so 6 actions fill x0 to x3, 2 fill two cells and 0
  // fill none.
  it.each([
    [2, ['assets/images/trainings/x0.png', 'assets/images/trainings/x1.png']],
    [
      6,
      [
        'assets/images/trainings/x0.png',
        'assets/images/trainings/x1.png',
        'assets/images/trainings/x2.png',
        'assets/images/trainings/x3.png',
      ],
    ],
    [0, []],
  ])('with %s actions fills %j of its four cells', (n, filled) => {
    const view = render(<PlanResultCard content={content(n)} />);
    expect([...view.container.querySelectorAll('[data-action-image]')].map((c) => c.getAttribute('data-action-image'))).toEqual(filled);
  });

  it('rounds the calorie target and keeps the help tap apart from the card tap', () => {
    const onTap = vi.fn();
    const onCalorieInfo = vi.fn();
    const view = render(<PlanResultCard content={content(1, { dailyCalories: 1849.6 })} onTap={onTap} onCalorieInfo={onCalorieInfo} />);
    // 1849.6 is rounded to 1850 and shown without a thousands separator.
    expect(view.getByTestId('plan-result-calories').textContent).toBe('1850');
    view.getByLabelText('卡路里说明').click();
    expect(onCalorieInfo).toHaveBeenCalledTimes(1);
    // A click bubbles up through the DOM, so this fails if a tap on the help icon also reaches the
    // card's own handler.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('opens the calorie explanation sheet from its help icon by default', () => {
    // No onCalorieInfo is passed, which makes the card fall back to the mocked sheet that raises
    // the counter.
    const view = render(<PlanResultCard content={content(1)} />);
    view.getByLabelText('卡路里说明').click();
    expect(calorieSheet.shown).toBe(1);
  });
});
