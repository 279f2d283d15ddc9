// A long list like the plan tab's, with or without the app's bounce (?bounce=1), and a frame recorder.
import { installBounce } from '../../src/ui/scroll/overscrollBounce.ts';

/**
 * The list element has to exist when this module runs, since the rows are written into it at load.
 */
const list = document.getElementById('list')!;
const rows = 600;
const html: string[] = [];
for (let i = 0; i < rows; i += 1) {
  // Sections open at multiples of 7 and are numbered from 1: row 14 opens section 14 / 7 + 1 = 3.
  if (i % 7 === 0) html.push(`<section><div class="header">第${i / 7 + 1}阶段</div>`);
  html.push(
    `<div class="row"><div class="thumb"></div><div class="text"><div class="title">第${i + 1}天 · 全身燃脂训练 ${i}</div><div class="stats">${20 + (i % 9)}分钟 · ${120 + i}千卡</div></div></div>`,
  );
  // 600 rows make 85 full sections and a last one of 5 rows, which the second test closes.
  if (i % 7 === 6 || i === rows - 1) html.push('</section>');
}
list.innerHTML = html.join('');
if (new URLSearchParams(location.search).get('bounce') === '1') installBounce(list);

declare global {
  interface Window {
    startTrace(): void;
    stopTrace(): { t: number; top: number; over: number }[];
    startFrames(): void;
    stopFrames(): { durationMs: number; frames: number; gaps: number[]; maxOver: number; bouncingFrames: number };
  }
}

let times: number[] = [];
let recording = false;
let maxOver = 0;
let bouncingFrames = 0;
const tick = (t: number) => {
  if (!recording) return;
  times.push(t);
  const first = list.firstElementChild as HTMLElement | null;
  // The second part of "x y" is the vertical shift, so "0px -12.5px" gives 12.5. A missing element
  // or part parses to NaN, which becomes 0.
  const over = Math.abs(parseFloat((first?.style.translate ?? '').split(' ')[1] ?? '') || 0);
  if (over > 0) bouncingFrames += 1;
  // The current time is already pushed, so the previous frame sits at length - 2.
  if (times.length > 1 && t - times[times.length - 2] > 40)
    (window as unknown as { slow: string[] }).slow.push(
      `${Math.round(t - times[times.length - 2])}ms over=${Math.round(over)} top=${Math.round(list.scrollTop)}`,
    );
  maxOver = Math.max(maxOver, over);
  requestAnimationFrame(tick);
};
// The array must exist before the first slow frame pushes to it; startFrames leaves earlier
// entries in place.
(window as unknown as { slow: string[] }).slow = [];
window.startFrames = () => {
  times = [];
  maxOver = 0;
  bouncingFrames = 0;
  recording = true;
  requestAnimationFrame(tick);
};
window.stopFrames = () => {
  recording = false;
  // slice(1) shifts the index by one, so times[i] is the frame before t: 0, 16, 33 gives 16 and
  // 17.
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  return { durationMs: times.length > 1 ? times[times.length - 1] - times[0] : 0, frames: times.length, gaps, maxOver, bouncingFrames };
};

// The frame trace: per frame, the scroll offset and the bounce's translate of the moved rows.
let trace: { t: number; top: number; over: number }[] = [];
let tracing = false;
const traceTick = (t: number) => {
  if (!tracing) return;
  const moved = list.querySelector<HTMLElement>(':scope > [style*="translate"]');
  // The sign is kept here, unlike in tick, so the trace tells the two directions apart.
  const over = parseFloat((moved?.style.translate ?? '').split(' ')[1] ?? '') || 0;
  trace.push({ t, top: list.scrollTop, over });
  requestAnimationFrame(traceTick);
};
window.startTrace = () => {
  // A new array leaves a trace already handed out by stopTrace unchanged.
  trace = [];
  tracing = true;
  requestAnimationFrame(traceTick);
};
window.stopTrace = () => {
  tracing = false;
  return trace;
};
