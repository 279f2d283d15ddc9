// The URL hash as the app's visible location ("#/home?tab=plan").

export function hashLocation(): string {
  const hash = window.location.hash;
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

export function hashUrl(location: string): string {
  return `${window.location.pathname}${window.location.search}#${location}`;
}
