/** A refusal of the console's API; the error handler turns it into `{"error": message, ...details}`. */
export class ConsoleError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 405 | 409 | 413 | 415 | 422 | 429 | 503,
    message: string,
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** The one text of every refused login, whatever was wrong. */
export const LOGIN_REFUSED = 'Usuario o contraseña incorrectos';
