/**
 * Runs `load` one task after a mount effect and returns the cleanup that cancels it. React's mount,
 * unmount, mount (StrictMode) then sends one request per opening, not two: only the mount that stays
 * reaches its task.
 */
export function loadAfterMount(load: () => void): () => void {
  const timer = setTimeout(load, 0);
  return () => clearTimeout(timer);
}
