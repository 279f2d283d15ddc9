// Every start begins at the splash, whatever location the platform opened: a location asked for at
// launch (a reload, a link, a hash typed while the splash runs) is held until the start-up routing
// takes it, and opens only if the routing goes home.

let running = true;
let held: string | null = null;

/** True until the start-up routing has left the splash. */
export function startupRouting(): boolean {
  return running;
}

/** Holds a location asked for while the start-up runs; a later one replaces it. "/splash" asks for nothing. */
export function holdLaunchLocation(location: string): void {
  if (!running) return;
  held = location === '/splash' ? null : location;
}

/** The held location, if any, for as long as the start-up runs. */
export function heldLaunchLocation(): string | null {
  return running ? held : null;
}

/** Ends the start-up: gives the held location (or null) once, and from now on locations open at once. */
export function takeLaunchLocation(): string | null {
  const location = running ? held : null;
  running = false;
  held = null;
  return location;
}

/** A fresh start (unit tests). */
export function resetLaunchRequestForTests(): void {
  running = true;
  held = null;
}
