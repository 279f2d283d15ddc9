/** Why a location could not be shown; its message is what the "Page Not Found" screen shows. */
export class RouteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteError';
  }
}

/** A query value that cannot be converted (a bool other than "true" or "false"). */
export class UnsupportedParamError extends RouteError {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedParamError';
  }
}

/** A query value that is no integer or no date. */
export class ParamFormatError extends RouteError {
  constructor(message: string) {
    super(message);
    this.name = 'ParamFormatError';
  }
}
