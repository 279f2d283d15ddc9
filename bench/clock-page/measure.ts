// Measures the workout clock against a naive setInterval clock, both running at once.
// Runs in Node and, bundled by the bench's page, in Chromium.
import { ExecutionClock, setTrainingDebugSink } from '../../src/workout/engine/index.ts';

export interface TickSeries {
  readonly clock: string;
  readonly timer: string;
  readonly periodMs: number;
  /** Firing time minus deadline (start + n × period), ms, one per tick. */
  readonly lateness: number[];
  /** Ticks that were due by the end of the run. */
  readonly expectedTicks: number;
}

export interface ClockBenchResult {
  readonly durationMs: number;
  readonly series: TickSeries[];
}

function recorder(t0: () => number, periodMs: number) {
  const lateness: number[] = [];
  return {
    lateness,
    tick() {
      lateness.push(performance.now() - (t0() + (lateness.length + 1) * periodMs));
    },
  };
}

export async function measureClocks(durationMs: number): Promise<ClockBenchResult> {
  setTrainingDebugSink(() => {});
  let start = 0;
  const t0 = () => start;
  const real = { progress: recorder(t0, 100), elapsed: recorder(t0, 1000) };
  const naive = { progress: recorder(t0, 100), elapsed: recorder(t0, 1000) };

  const clock = new ExecutionClock();
  clock.sink = (e) => {
    if (e.kind === 'TickEvent') real[e.type].tick();
  };
  start = performance.now();
  clock.start(100);
  const naiveProgress = setInterval(() => naive.progress.tick(), 100);
  const naiveElapsed = setInterval(() => naive.elapsed.tick(), 1000);

  // Stop between two ticks so the last due tick has had its chance to fire.
  await new Promise((resolve) => setTimeout(resolve, durationMs + 50));
  const end = performance.now();
  clock.stop();
  clearInterval(naiveProgress);
  clearInterval(naiveElapsed);
  setTrainingDebugSink(null);

  const due = (period: number) => Math.floor((end - start) / period);
  return {
    durationMs: end - start,
    series: [
      { clock: 'ExecutionClock', timer: 'progress', periodMs: 100, lateness: real.progress.lateness, expectedTicks: due(100) },
      { clock: 'ExecutionClock', timer: 'elapsed', periodMs: 1000, lateness: real.elapsed.lateness, expectedTicks: due(1000) },
      { clock: 'setInterval', timer: 'progress', periodMs: 100, lateness: naive.progress.lateness, expectedTicks: due(100) },
      { clock: 'setInterval', timer: 'elapsed', periodMs: 1000, lateness: naive.elapsed.lateness, expectedTicks: due(1000) },
    ],
  };
}
