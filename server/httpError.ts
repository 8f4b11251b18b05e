/** A refusal with its HTTP status; the error handler turns it into {success: false, error}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: number, error: string): never {
  throw new HttpError(status, error);
}
