/** A failure that already has its user text; it carries that one message and nothing else. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }
}
