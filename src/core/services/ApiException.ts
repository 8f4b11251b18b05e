/** A refusal by the server or by the client's own rules, with the French text to show. */
export class ApiException extends Error {
  readonly statusCode: number;
  readonly sessionExpired: boolean;

  constructor(message: string, statusCode = 0, sessionExpired = false) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.sessionExpired = sessionExpired;
  }

  override toString(): string {
    return this.message;
  }
}
