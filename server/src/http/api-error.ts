/** A refusal with its HTTP status; the error handler turns it into `{"error": message}`. */
export class ApiError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 405 | 413 | 429,
    message: string,
  ) {
    super(message);
  }
}
