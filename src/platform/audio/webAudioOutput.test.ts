/*
 * Runs `WebAudioOutput` and its players on a fake audio context, with in-memory text files in
 * place of fetched clips. The context's clock moves only when a test sets `currentTime`, and a
 * node ends only when a test calls its `onended`. Timers are faked too, so state events, which the
 * player sends through `setTimeout`, wait until a test advances them. Context, output and fetch
 * log are rebuilt before each test, so no decoded clip carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayerState } from './audioOutputPort.ts';
import { WebAudioOutput, type AudioContextLike } from './webAudioOutput.ts';

class FakeBuffer {
  readonly data: Float32Array[];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.data = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  get duration() {
    return this.length / this.sampleRate;
  }
  getChannelData(c: number) {
    return this.data[c];
  }
}

class FakeNode {
  buffer: FakeBuffer | null = null;
  onended: (() => void) | null = null;
  started: number | null = null;
  stopped = false;
  connect() {}
  disconnect() {}
  /**
   * Keeps the offset into the buffer, which shows where a resumed source picks up.
   */
  start(_when: number, offset: number) {
    this.started = offset;
  }
  stop() {
    this.stopped = true;
  }
}

class FakeContext {
  currentTime = 0;
  state = 'running';
  destination = {};
  readonly nodes: FakeNode[] = [];
  async resume() {}
  // Each "file" is the text of its samples, e.g. "1,2,3".
  async decodeAudioData(bytes: ArrayBuffer) {
    const samples = new TextDecoder().decode(bytes).split(',').map(Number);
    // At 10 samples a second, "1,2,3" lasts 0.3 s, and joined with "4,5" it lasts 0.5 s.
    const b = new FakeBuffer(1, samples.length, 10);
    b.data[0].set(samples);
    return b;
  }
  createBuffer(channels: number, length: number, rate: number) {
    return new FakeBuffer(channels, length, rate);
  }
  createBufferSource() {
    const n = new FakeNode();
    this.nodes.push(n);
    return n;
  }
}

let ctx: FakeContext;
let fetched: string[];
let output: WebAudioOutput;
const files: Record<string, string> = { 'a.mp3': '1,2,3', 'b.mp3': '4,5', 'bad.mp3': 'x' };

beforeEach(() => {
  vi.useFakeTimers();
  ctx = new FakeContext();
  fetched = [];
  output = new WebAudioOutput({
    resolveUrl: (path) => (path in files ? `/u/${path}` : null),
    createContext: () => ctx as unknown as AudioContextLike,
    fetchBytes: async (url) => {
      fetched.push(url);
      // Drops the "/u/" that `resolveUrl` put in front.
      const name = url.slice(3);
      if (name === 'bad.mp3') throw new Error('network');
      return new TextEncoder().encode(files[name]).buffer as ArrayBuffer;
    },
  });
});
afterEach(() => vi.useRealTimers());

function states(player: { onState(l: (s: AudioPlayerState) => void): unknown }): string[] {
  const seen: string[] = [];
  player.onState((s) => seen.push(`${s.processingState}/${s.playing}`));
  return seen;
}

describe('WebAudioOutput', () => {
  it('joins the clips of a source end to end and decodes each clip once', async () => {
    const player = output.createPlayer();
    await player.setClips(['a.mp3', 'b.mp3']);
    await player.play();
    // The joined buffer can be seen only on a source node, and `play` is what creates one.
    expect([...(ctx.nodes[0].buffer!.data[0] as Float32Array)]).toEqual([1, 2, 3, 4, 5]);
    // A second player in the other order fetches nothing, because the decoded clips are kept by
    // the output and not by the player.
    await output.createPlayer().setClips(['b.mp3', 'a.mp3']);
    expect(fetched).toEqual(['/u/a.mp3', '/u/b.mp3']);
  });

  it('goes loading, ready, playing and completed, and tells listeners on a later turn', async () => {
    const player = output.createPlayer();
    const seen = states(player);
    await player.setClips(['a.mp3']);
    await player.play();
    expect(player.state).toEqual({ playing: true, processingState: 'ready' });
    // Stands for the source running out; `playing` stays true on completion.
    ctx.nodes[0].onended!();
    expect(player.state).toEqual({ playing: true, processingState: 'completed' });
    // The four changes are queued as separate timers, each holding its own state, so they arrive
    // in order and none is merged.
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['loading/false', 'ready/false', 'ready/true', 'completed/true']);
  });

  it('a pause keeps the position and play goes on from there', async () => {
    const player = output.createPlayer();
    await player.setClips(['a.mp3', 'b.mp3']);
    await player.play();
    ctx.currentTime = 0.2;
    await player.pause();
    expect(ctx.nodes[0].stopped).toBe(true);
    expect(player.state.playing).toBe(false);
    // Time that passes during the pause must not count: the player stored 0.2 when it paused and
    // starts the new node from there.
    ctx.currentTime = 5;
    await player.play();
    expect(ctx.nodes[1].started).toBeCloseTo(0.2);
    // A late end of the replaced node must not complete the running one; the pause had already
    // cleared its handler.
    ctx.nodes[0].onended?.();
    expect(player.state.processingState).toBe('ready');
  });

  it('a stop while the source loads interrupts it and leaves the player idle', async () => {
    const player = output.createPlayer();
    // Not awaited, so the stop comes while the clip is still pending. It raises the load number,
    // and `setClips` throws when it finds its own number outdated.
    const loading = player.setClips(['a.mp3']);
    await player.stop();
    await expect(loading).rejects.toThrow('Loading interrupted');
    expect(player.state).toEqual({ playing: false, processingState: 'idle' });
  });

  it('fails for a clip that does not ship, and tries a failed clip again next time', async () => {
    const player = output.createPlayer();
    await expect(player.setClips(['none.mp3'])).rejects.toThrow('No audio asset none.mp3');
    await expect(player.setClips(['bad.mp3'])).rejects.toThrow('network');
    // The second fetch shows that a rejected load is dropped from the cache. "none.mp3" is missing
    // from the log because it fails before any fetch.
    await expect(player.setClips(['bad.mp3'])).rejects.toThrow('network');
    expect(fetched).toEqual(['/u/bad.mp3', '/u/bad.mp3']);
  });

  it('a disposed player refuses new sources', async () => {
    const player = output.createPlayer();
    await player.dispose();
    await expect(player.setClips(['a.mp3'])).rejects.toThrow('disposed');
  });
});
