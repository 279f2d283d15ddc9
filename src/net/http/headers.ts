// Header names compare without regard to case, as on the wire; the first spelling a request used is kept.

export function findHeaderName(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

export function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return findHeaderName(headers, name) !== undefined;
}

export function getHeader(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const key = findHeaderName(headers, name);
  return key === undefined ? undefined : headers[key];
}

/** Sets `name`, replacing a header of the same name in any spelling. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const key = findHeaderName(headers, name);
  if (key !== undefined && key !== name) delete headers[key];
  headers[name] = value;
}
