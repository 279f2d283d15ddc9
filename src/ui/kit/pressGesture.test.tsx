// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrostedPanel } from './FrostedPanel.tsx';
import { PressScaleButton } from './PressScaleButton.tsx';

// Without this, a button left by an earlier test would make getByRole find two matches and throw.
afterEach(cleanup);

// A 100 x 100 target at the origin; jsdom lays nothing out.
function target(): HTMLElement {
  const el = screen.getByRole('button');
  el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 100, width: 100, height: 100, x: 0, y: 0, toJSON: () => ({}) });
  return el;
}

/**
 * One pointer id throughout, so down, move and up belong to the same press; the default point is
 * the centre of the target.
 */
const at = (pointerType: string, x = 50, y = 50) => ({ pointerId: 1, pointerType, clientX: x, clientY: y, button: 0 });

// Event orders as browsers send them for one activation.
const activations: [string, (el: HTMLElement) => void][] = [
  [
    'touch: down, up, then the click the browser sends after the tap',
    (el) => {
      // The click is fired by hand because fireEvent dispatches single events and derives no click
      // from down and up. Its detail of 1 is the click count of a single pointer click.
      fireEvent.pointerDown(el, at('touch'));
      fireEvent.pointerUp(el, at('touch'));
      fireEvent.click(el, { detail: 1 });
    },
  ],
  [
    'mouse: down, up and click',
    (el) => {
      fireEvent.pointerDown(el, at('mouse'));
      fireEvent.pointerUp(el, at('mouse'));
      fireEvent.click(el, { detail: 1 });
    },
  ],
  [
    'touch that wobbles within the slop',
    (el) => {
      // From (50, 50) to (60, 55) is about 11 px, which must still count as a tap.
      fireEvent.pointerDown(el, at('touch'));
      fireEvent.pointerMove(el, at('touch', 60, 55));
      fireEvent.pointerUp(el, at('touch', 60, 55));
      fireEvent.click(el, { detail: 1 });
    },
  ],
  ['keyboard: Enter', (el) => fireEvent.keyDown(el, { key: 'Enter' })],
  [
    'keyboard: Space acts on release',
    (el) => {
      fireEvent.keyDown(el, { key: ' ' });
      fireEvent.keyUp(el, { key: ' ' });
    },
  ],
];

// Both components run the same cases, so they must keep the same activation rules.
describe.each([
  ['PressScaleButton', (onTap: () => void) => <PressScaleButton onTap={onTap}>x</PressScaleButton>],
  [
    'FrostedPanel',
    (onTap: () => void) => (
      <FrostedPanel borderRadius={22} onTap={onTap}>
        x
      </FrostedPanel>
    ),
  ],
])('%s', (_, build) => {
  // Called once is the point: a handler acting on both pointer up and click would fail here with
  // two calls.
  it.each(activations)('acts once per activation, %s', (_name, activate) => {
    const onTap = vi.fn();
    render(build(onTap));
    activate(target());
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('does not act on release alone: the action waits for the click', () => {
    const onTap = vi.fn();
    render(build(onTap));
    const el = target();
    fireEvent.pointerDown(el, at('touch'));
    fireEvent.pointerUp(el, at('touch'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // The slide covers 30 px but stays inside the 100 px box, so distance alone has to cancel it;
  // the other case leaves without any move.
  it.each([
    ['slides beyond the slop', (el: HTMLElement) => fireEvent.pointerMove(el, at('mouse', 80, 50))],
    ['leaves with the mouse', (el: HTMLElement) => fireEvent.pointerLeave(el, at('mouse'))],
  ])('a press that %s is cancelled: its click does nothing, the next tap acts', (_name, away) => {
    const onTap = vi.fn();
    render(build(onTap));
    const el = target();
    fireEvent.pointerDown(el, at('mouse'));
    away(el);
    // The release is back over the target and a click follows, so only the remembered cancellation
    // can hold the action back.
    fireEvent.pointerUp(el, at('mouse', 60, 50));
    fireEvent.click(el, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
    // A cancelled press must not swallow the next one; the single call counted below comes from
    // this second tap.
    fireEvent.pointerDown(el, at('touch'));
    fireEvent.pointerUp(el, at('touch'));
    fireEvent.click(el, { detail: 1 });
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('press-scale feedback', () => {
  it('holds 0.96 while pressed, returns to 1 on release over it and on release outside', () => {
    render(<PressScaleButton onTap={() => {}}>x</PressScaleButton>);
    const el = target();
    const scale = () => el.getAttribute('data-scale-target');
    expect(scale()).toBe('1');
    fireEvent.pointerDown(el, at('touch'));
    // A drift of about 7 px keeps the press, so the target scale stays at 0.96.
    fireEvent.pointerMove(el, at('touch', 55, 55));
    expect(scale()).toBe('0.96');
    fireEvent.pointerUp(el, at('touch'));
    expect(scale()).toBe('1');
    fireEvent.pointerDown(el, at('touch'));
    // x = 150 lies outside the 100 px wide box, yet the pressed look has to end there too.
    fireEvent.pointerUp(el, at('touch', 150, 50));
    expect(scale()).toBe('1');
  });

  it('a FrostedPanel without a tap handler takes no gestures and never looks pressed', () => {
    // Reached through the container, since a panel without onTap has no button role and target()
    // would throw.
    const { container } = render(<FrostedPanel borderRadius={22}>x</FrostedPanel>);
    const panel = container.firstElementChild as HTMLElement;
    expect(panel.getAttribute('role')).toBeNull();
    fireEvent.pointerDown(panel, at('touch'));
    expect(panel.hasAttribute('data-pressed')).toBe(false);
  });
});
