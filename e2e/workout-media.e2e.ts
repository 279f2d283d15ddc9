// The workout's media in Chromium: cue clips decode and play through the Web Audio output and the
// cue controller; the video cache downloads from the local server and plays the cached file.
import { test, expect, screenshot } from './fixtures.ts';
import type { Page } from '@playwright/test';
import type { VerevurTestHook } from '../src/platform/testHook.ts';
import type {} from '../src/workout/mediaTestApi.ts';
import { startWith } from './demo.ts';

/**
 * The hook's property is optional, being absent until the app sets it; `openApp` waits for it,
 * which is what lets `media` treat it as present.
 */
type Media = NonNullable<VerevurTestHook['workoutMedia']>;

/**
 * The order matters: the init script only affects pages loaded after it is added, so it comes
 * before `startWith`, and the hook exists only once the app is running. `recording` picks cues of
 * fixed length, `cues` the real clips.
 */
async function openApp(page: Page, audio: 'recording' | 'cues' = 'cues'): Promise<void> {
  // The function runs in the browser and cannot see `audio`, so the choice is handed over as an
  // argument.
  await page.addInitScript((choice) => {
    const w = window as { __verevurTest?: VerevurTestHook };
    // Spreads what is already on the hook first, so settings made by another init script survive
    // and only these two keys are replaced.
    w.__verevurTest = { ...(w.__verevurTest ?? {}), workoutAudio: choice, placeholders: { paths: ['/login'] } };
  }, audio);
  // The media come once the start-up has routed: past the consent, straight to the login page.
  await startWith(page, { app_global: { agreed_protocol: true, login_check: 2 } });
  // Without this wait a `media` call could find `workoutMedia` undefined.
  await page.waitForFunction(() => typeof (window as { __verevurTest?: VerevurTestHook }).__verevurTest?.workoutMedia === 'object');
  // A tap, as before every workout: the page may then start audio.
  await page.touchscreen.tap(195, 422);
}

/**
 * Runs `fn` inside the page with the app's media hook. Functions cannot be passed to the browser,
 * so its source text is sent and rebuilt there. `fn` may therefore use only its two parameters and
 * browser globals; a variable from the test file would be undefined at run time, though it
 * type-checks. `arg` and the result have to be serialisable.
 */
function media<T, A>(page: Page, fn: (m: Media, arg: A) => Promise<T>, arg: A): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const m = (window as unknown as { __verevurTest: { workoutMedia: Media } }).__verevurTest.workoutMedia;
      // For `(m, n) => m.speakNumber(n)` with 7, the built body is `return ((m, n) =>
      // m.speakNumber(n))(m, arg);`, called with `arg` = 7. The promise it returns is awaited by
      // `evaluate`.
      return (new Function('m', 'arg', `return (${source})(m, arg);`) as (m: Media, x: unknown) => Promise<T>)(m, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

test.describe('cue clips', () => {
  test('every kind of clip decodes to sound', async ({ page, consoleErrors }) => {
    await openApp(page);
    const paths = [
      'assets/audio/audio_number/12.mp3',
      'assets/audio/audio_group/set_3.mp3',
      'assets/audio/audio_group/last_set.mp3',
      'assets/audio/audio_action/6df1-8e72.mp3',
      'assets/audio/audio_action/33-3a-34-4ef0-5367-8d77-5750.mp3',
      'assets/audio/audio_action/54d1-94c3-76f8-6251-8e72.mp3',
      'assets/audio/audio_action/767b-5c71-8dd1.mp3',
      'assets/audio/audio_other/beep.mp3',
      'assets/audio/audio_other/hold_on_5_seconds.mp3',
    ];
    // The clips decode together, and one rejection fails the whole call.
    const decoded = await media(page, (m, list) => Promise.all(list.map((p) => m.decodeClip(p))), paths);
    for (const clip of decoded) {
      // The path is passed as the message, so a failure names its clip.
      expect(clip.durationSec, clip.path).toBeGreaterThan(0.1);
      // A clip that decodes to silence has the right length but an rms of 0; this check catches
      // it.
      expect(clip.rms, clip.path).toBeGreaterThan(0.01);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('an intro of several clips plays through as one source and ends', async ({ page }) => {
    await openApp(page);
    const played = await media(page, (m, list) => m.playClips(list), [
      'assets/audio/audio_other/next_action.mp3',
      'assets/audio/audio_action/6df1-8e72.mp3',
      'assets/audio/audio_number/12.mp3',
      'assets/audio/audio_other/times.mp3',
    ]);
    expect(played.completed).toBe(true);
    // `arrayContaining` ignores order and allows further states, so this proves that each of the
    // four was seen, not their sequence.
    expect(played.states).toEqual(expect.arrayContaining(['loading/false', 'ready/false', 'ready/true', 'completed/true']));
  });

  test('the cue controller speaks a number and its cue ends with the clip', async ({ page }) => {
    await openApp(page);
    const spoken = await media(page, (m, n) => m.speakNumber(n), 7);
    expect(spoken.completed).toBe(true);
  });
});

test.describe('video cache', () => {
  test('prefetches from the server, resolves to the cached file and plays it', async ({ page, servers }) => {
    await openApp(page);
    // The server has no `none.mp4`; it stands for a download that fails among ones that succeed.
    const videos = [`${servers.api}/media/video/jump.mp4`, `${servers.api}/media/video/squat.mp4`, `${servers.api}/media/video/none.mp4`];
    expect(await media(page, (m, list) => m.cachedCount(list), videos)).toBe(0);
    // The result counts the files that are in the cache afterwards, not the addresses asked for:
    // three in, two out. The missing file neither rejects the call nor stops the others.
    expect(await media(page, (m, list) => m.prefetch(list), videos)).toBe(2);
    expect(await media(page, (m, list) => m.cachedCount(list), videos)).toBe(2);

    const local = await media(page, (m, url) => m.resolvePlayable(url), videos[0]);
    expect(local).toMatch(/^\/cache\/video_cache\/[0-9a-f]{32}\.mp4$/);
    // A video that is not cached resolves to the address it was given, so the caller still has
    // something to try.
    expect(await media(page, (m, url) => m.resolvePlayable(url), videos[2])).toBe(videos[2]);

    const probe = await media(page, (m, url) => m.probeVideo(url), local);
    expect(probe).toMatchObject({ ok: true });
    const failed = await media(page, (m, url) => m.probeVideo(url), videos[2]);
    // A video that cannot play is reported in the result; a rejection would already have thrown in
    // the call above.
    expect(failed.ok).toBe(false);
  });

  test('a second prefetch finds every file and downloads nothing', async ({ page, servers, api }) => {
    await openApp(page);
    const videos = [`${servers.api}/media/video/plank.mp4`, `${servers.api}/media/video/stretch.mp4`];
    expect(await media(page, (m, list) => m.prefetch(list), videos)).toBe(2);
    // Drops the first round's downloads from the journal, so whatever is listed under `/media/`
    // below comes from the second prefetch.
    await api.reset();
    // Files already cached count too, so the 2 alone would not tell a cache hit from a fresh
    // download; the journal check does.
    expect(await media(page, (m, list) => m.prefetch(list), videos)).toBe(2);
    expect((await api.journal()).filter((j) => j.path.startsWith('/media/'))).toEqual([]);
  });
});

/**
 * Builds a training with a single action, counted by default. `action` is spread last, so its keys
 * win: `{ countType: 2 }` replaces the 1 and leaves `reps` and the rest as they are.
 */
function training(video: string, cover: string, action: Record<string, unknown> = {}) {
  return {
    trainingId: 't1',
    trainingName: '演示',
    actionGroups: [
      {
        actions: [
          {
            actionId: 'a1',
            name: '深蹲',
            countType: 1,
            reps: 3,
            sets: 1,
            videoTime: 1,
            videoUrls: [video],
            animationUrl: cover,
            ...action,
          },
        ],
      },
    ],
  };
}

const box = { top: 120, height: 460 };
/**
 * Gives null while the host holds no video element. `toMatchObject` does not match null, so a poll
 * goes on until the video is mounted.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-demo-video-host] video');
    return v ? { paused: v.paused, muted: v.muted, inline: v.hasAttribute('playsinline'), loop: v.loop, src: v.currentSrc } : null;
  });

test.describe('demo video', () => {
  test('shows the muted video, plays it with the run through its real cues and pauses with it', async ({ page, servers }) => {
    await openApp(page, 'cues');
    const video = `${servers.api}/media/video/jump.mp4`;
    await media(page, async (m, a) => m.mountDemoVideo(a.t, a.box), {
      t: training(video, `${servers.api}/media/actions/jumping_jacks.png`),
      box,
    });
    // Nothing was prefetched here, so the source is the server's address, and a counted step does
    // not loop.
    await expect.poll(() => videoState(page)).toMatchObject({ paused: true, muted: true, inline: true, loop: false, src: video });
    await screenshot(page, 'workout-media-video-idle');

    await media(page, async (m) => m.runDemo('start'), null);
    // The intro is spoken first; the video starts once it has ended.
    await expect.poll(() => videoState(page), { timeout: 15_000 }).toMatchObject({ paused: false });
    await screenshot(page, 'workout-media-video-playing');
    // Only the run is toggled; the video has to follow it.
    await media(page, async (m) => m.runDemo('toggle'), null);
    await expect.poll(() => videoState(page)).toMatchObject({ paused: true });
  });

  test('a timed step loops its video', async ({ page, servers }) => {
    await openApp(page, 'recording');
    // The overrides turn the default counted action into a timed one, which is what makes `loop`
    // true below.
    const t = training(`${servers.api}/media/video/plank.mp4`, '', { countType: 2, timedDuration: 20_000 });
    await media(page, async (m, a) => m.mountDemoVideo(a.t, a.box), { t, box });
    await media(page, async (m) => m.runDemo('start'), null);
    // Both values come from one reading, so the video has to be playing and looping at the same
    // moment.
    await expect.poll(() => videoState(page), { timeout: 15_000 }).toMatchObject({ paused: false, loop: true });
  });

  test('a cached video plays from its local file', async ({ page, servers }) => {
    await openApp(page, 'recording');
    const video = `${servers.api}/media/video/squat.mp4`;
    // Has to come before the mount: without a cached file the source would be the server's
    // address, as in the first test of this group.
    expect(await media(page, (m, list) => m.prefetch(list), [video])).toBe(1);
    await media(page, async (m, a) => m.mountDemoVideo(a.t, a.box), { t: training(video, ''), box });
    // The cached file reaches the element as an object URL, hence `blob:`. The fallback keeps the
    // value a string while there is no video yet.
    await expect.poll(async () => (await videoState(page))?.src ?? '').toMatch(/^blob:/);
  });

  test('a video that fails shows the cover, or a plain white box without one', async ({ page, servers }) => {
    await openApp(page, 'recording');
    const missing = `${servers.api}/media/video/none.mp4`;
    await media(page, async (m, a) => m.mountDemoVideo(a.t, a.box), {
      t: training(missing, `${servers.api}/media/actions/bodyweight_squat.png`),
      box,
    });
    await expect(page.locator('[data-demo-video-host] [data-testid="demo-video-cover"] img')).toBeVisible();
    // The failed video is taken out of the page, not just hidden. A single reading is enough
    // because the cover has already been waited for.
    expect(await videoState(page)).toBeNull();
    await screenshot(page, 'workout-media-cover');

    await media(page, async (m, a) => m.mountDemoVideo(a.t, a.box), { t: training(missing, ''), box });
    await expect(page.locator('[data-demo-video-host] [data-testid="demo-video-cover"]')).toBeVisible();
    // Tells this mount from the one before it, whose cover had an image: the check retries until
    // no `img` is left.
    await expect(page.locator('[data-demo-video-host] [data-testid="demo-video-cover"] img')).toHaveCount(0);
  });
});
