import { readFileSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setTrainingDebugSink } from './debugLog.ts';
import { effectText } from './effects.ts';
import { TrainingExecution } from './execution.ts';
import { recordingAudioPortFactory } from './recordingAudioPort.ts';
import type { PlanTraining } from './stepPlan.ts';

// A whole training under fake timers: its media effects and debug log must match the
// transcript kept beside this test. UPDATE_FIXTURES=1 rewrites it (read the diff before committing).
const FIXTURE = new URL('./__fixtures__/seeded-run.transcript.txt', import.meta.url);

const training: PlanTraining = {
  trainingName: '晨间燃脂',
  actionGroups: [
    {
      actions: [
        // counted, two sets: 5 s between them, 3 s after the action
        { actionId: 'a1', name: '开合跳', countType: 1, sets: 2, reps: 3, videoTime: 1, restBetweenSets: 5000, restAfterAction: 3000 },
      ],
    },
    {
      actions: [
        // timed hold of 8 s with a 4 s rest after it
        { actionId: 'a2', name: '平板支撑', countType: 2, timedDuration: 8000, restBetweenSets: 10, restAfterAction: 4000 },
        // two-sided counted, last
        { actionId: 'a3', name: '箭步蹲', countType: 1, actionType: 2, reps: 2, videoTime: 2 },
      ],
    },
  ],
};

const log: string[] = [];
const BASE = new Date(2025, 0, 6, 9, 0, 0, 0).getTime();

beforeEach(() => {
  log.length = 0;
  vi.useFakeTimers();
  vi.setSystemTime(BASE);
  setTrainingDebugSink((line) => log.push(line));
});
afterEach(() => {
  setTrainingDebugSink(null);
  vi.useRealTimers();
});

it('runs a seeded training from start to completed as the transcript says', async () => {
  const { factory, ports } = recordingAudioPortFactory({ cueMs: { intro: 2000, restStart: 1000, restEnd: 1000, holdOn: 5500 } });
  const exec = new TrainingExecution(training, { createAudioPort: factory });
  const t0 = performance.now();

  exec.startRun();
  // the user pauses one second into the hold and goes on after three seconds
  for (let i = 0; i < 1000 && !(exec.view.phase === 'executing' && exec.view.stepIndex === 2 && exec.view.timedMs >= 1000); i++) {
    await vi.advanceTimersByTimeAsync(100);
  }
  expect(exec.view).toMatchObject({ phase: 'executing', stepIndex: 2, timedMs: 1000 });
  exec.togglePlayPause();
  await vi.advanceTimersByTimeAsync(3000);
  exec.togglePlayPause();
  for (let i = 0; i < 1000 && !exec.view.isCompleted; i++) await vi.advanceTimersByTimeAsync(100);
  expect(exec.view.isCompleted).toBe(true);
  exec.dispose();

  const v = exec.view;
  const transcript = [
    '## result',
    `phase=${v.phase} stepIndex=${v.stepIndex} elapsedSec=${v.elapsedSec}`,
    `trainingStartTime=09:00:00.000 +${v.training.trainingStartTime! - BASE}ms`,
    `actualFinishTime=09:00:00.000 +${v.training.actualFinishTime! - BASE}ms`,
    `trainingTotalTime=${v.training.trainingTotalTime}`,
    '',
    '## media effects (ms since start, effect, ctx)',
    ...ports[0].executed.map((r) => `+${r.at - t0} ${effectText(r.effect)} ctx=${r.ctx}`),
    `port disposed=${ports[0].disposed}`,
    '',
    '## debug log',
    ...log,
    '',
  ].join('\n');

  if (process.env.UPDATE_FIXTURES) writeFileSync(FIXTURE, transcript);
  expect(transcript).toBe(readFileSync(FIXTURE, 'utf8'));
});
