// Whether a failed save may still have reached the server: the answer timed out, the connection
// broke, or what came back could not be read. A clear refusal (the server's envelope with an error
// code, or an HTTP 4xx) means nothing was saved.
import { HttpError } from '../../net/index.ts';

function isEnvelope(data: unknown): boolean {
  return typeof data === 'object' && data !== null && typeof (data as { code?: unknown }).code === 'number';
}

export function isAmbiguousFailure(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  const response = error.response;
  if (!response) return true;
  const status = response.status;
  if (status >= 400 && status < 500) return false;
  if (status >= 200 && status < 300 && isEnvelope(response.data)) return false;
  return true;
}
