/** State of an asynchronous holder: loading, data or error; earlier data stays beside loading and error. */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

export interface AsyncLoading<T> {
  readonly status: 'loading';
  readonly hasValue: boolean;
  /** The earlier data while a refresh runs, if there was any. */
  readonly value: T | undefined;
  readonly error: undefined;
}

export interface AsyncData<T> {
  readonly status: 'data';
  readonly hasValue: true;
  readonly value: T;
  readonly error: undefined;
}

export interface AsyncError<T> {
  readonly status: 'error';
  readonly hasValue: boolean;
  /** The earlier data, kept beside the error. */
  readonly value: T | undefined;
  readonly error: unknown;
}

export function asyncData<T>(value: T): AsyncData<T> {
  return { status: 'data', hasValue: true, value, error: undefined };
}

/** Loading, keeping the data of `previous` if it had any. */
export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncLoading<T> {
  return previous?.hasValue
    ? { status: 'loading', hasValue: true, value: previous.value, error: undefined }
    : { status: 'loading', hasValue: false, value: undefined, error: undefined };
}

/** An error, keeping the data of `previous` if it had any. */
export function asyncError<T>(error: unknown, previous?: AsyncValue<T>): AsyncError<T> {
  return previous?.hasValue
    ? { status: 'error', hasValue: true, value: previous.value, error }
    : { status: 'error', hasValue: false, value: undefined, error };
}

/** Picks the branch for the state: a refresh keeps showing the earlier data. */
export function asyncWhen<T, R>(
  value: AsyncValue<T>,
  branches: { loading: () => R; data: (value: T) => R; error: (error: unknown, previous: T | undefined) => R },
): R {
  switch (value.status) {
    case 'data':
      return branches.data(value.value);
    case 'loading':
      return value.hasValue ? branches.data(value.value as T) : branches.loading();
    case 'error':
      return branches.error(value.error, value.value);
  }
}
