// Work that runs in a task of its own right after the next frame: a render done there is laid out
// and painted by the frame after, instead of adding to the frame task that draws.

let channel: MessageChannel | null = null;
const queue: (() => void)[] = [];

/** Posts `run` as a task: taken up after the frame's drawing, sooner than a timer (no 4 ms clamp). */
function postTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    // One message per task: a render started by one (React commits it in a microtask) is done before the next runs.
    channel.port1.onmessage = () => queue.shift()?.();
  }
  queue.push(run);
  channel.port2.postMessage(null);
}

/** Runs `run` after the next frame; the function returned cancels it. */
export function afterFrame(run: () => void): () => void {
  let live = true;
  const frame = requestAnimationFrame(() =>
    postTask(() => {
      if (!live) return;
      live = false;
      run();
    }),
  );
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
