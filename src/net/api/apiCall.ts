import type { RequestOptions } from '../http/types.ts';
import { isJsonObject, type JsonObject } from '../json.ts';

/**
 * An answer whose payload has the wrong shape (an array where an object belongs, or the reverse).
 * It carries no message, so the user sees the generic error text.
 */
export class ApiPayloadError extends Error {
  constructor(
    /** What was expected, for the developer log only. */
    readonly detail: string,
  ) {
    super('');
    this.name = 'ApiPayloadError';
  }
}

/** One operation: the request it sends and how its payload becomes the result. */
export interface ApiCall<R> {
  readonly request: RequestOptions;
  read(payload: unknown): R;
}

export type ObjectReader<R> = (json: JsonObject) => R;

/**
 * A model result: the payload must be an object. A success without "data" hands on the bare
 * envelope, which the reader takes for a model of defaults.
 */
export function modelCall<R>(request: RequestOptions, reader: ObjectReader<R>): ApiCall<R> {
  return {
    request,
    read(payload) {
      if (!isJsonObject(payload)) throw new ApiPayloadError('a JSON object');
      return reader(payload);
    },
  };
}

/**
 * A model result that must not be empty: a success without "data" fails in the pipeline, where a
 * model of defaults would be taken for a real answer.
 */
export function requiredModelCall<R>(request: RequestOptions, reader: ObjectReader<R>): ApiCall<R> {
  return modelCall({ ...request, requiresData: true }, reader);
}

/** A list result: the payload must be an array of objects, each read by `reader`; a bare envelope fails. */
export function listCall<R>(request: RequestOptions, reader: ObjectReader<R>): ApiCall<R[]> {
  return {
    request,
    read(payload) {
      if (!Array.isArray(payload)) throw new ApiPayloadError('a JSON array');
      if (!payload.every(isJsonObject)) throw new ApiPayloadError('a JSON array of objects');
      return payload.map((item: JsonObject) => reader(item));
    },
  };
}

/** No result: the payload is ignored, so a success without "data" succeeds. */
export function noneCall(request: RequestOptions): ApiCall<void> {
  return { request, read: () => undefined };
}

/** The caller's object as a new object, so a later change of theirs cannot reach the request. */
export function copyBody(body: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return { ...body };
}
