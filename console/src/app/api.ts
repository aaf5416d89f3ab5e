import { Injectable, signal, untracked } from '@angular/core';

// The server's own answer shapes (a types-only file: nothing of the server enters the bundle).
export type {
  CollectionChanges,
  ContentWarning as Warning,
  PublishPreview,
} from '../../../server/src/console/publish-preview';

/** A refusal of the console's API, with its status and the server's words. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export interface SessionInfo {
  readonly account: string;
  readonly csrfToken: string;
  readonly expiresAt: string;
}

/** A document as the console's draft shows it. */
export interface DocumentView<T = Record<string, unknown>> {
  readonly path: string;
  readonly id: string;
  readonly data?: T;
  readonly version: string;
  readonly draft?: 'added' | 'changed' | 'deleted';
  readonly by?: string;
  readonly at?: string;
}

const BASE = '/api/consola/v1';

/** The console's API over fetch: JSON both ways, the CSRF token on every change. */
@Injectable({ providedIn: 'root' })
export class ConsoleApi {
  /** The signed-in session, or null. */
  readonly session = signal<SessionInfo | null>(null);
  /** Bumped after every change to the draft, so views that show it read again. */
  readonly draftChanged = signal(0);

  async request<T>(method: string, path: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = {};
    const csrf = untracked(this.session)?.csrfToken;
    if (csrf && method !== 'GET') headers['X-CSRF-Token'] = csrf;
    let payload: BodyInit | undefined;
    if (body instanceof Blob) {
      payload = body;
      headers['Content-Type'] = 'application/octet-stream';
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      headers['Content-Type'] = 'application/json';
    }
    let response: Response;
    try {
      response = await fetch(`${BASE}${path}`, {
        method,
        headers,
        body: payload,
        credentials: 'same-origin',
      });
    } catch {
      throw new ApiError(0, 'No se pudo conectar con el servidor.');
    }
    let json: Record<string, unknown> = {};
    try {
      json = (await response.json()) as Record<string, unknown>;
    } catch {
      // A body that is not JSON: the status below still says what happened.
    }
    if (!response.ok) {
      if (response.status === 401 && path !== '/login') this.session.set(null);
      const message =
        typeof json['error'] === 'string' ? json['error'] : `Error ${response.status}`;
      throw new ApiError(response.status, message, json);
    }
    if (method !== 'GET') this.draftChanged.update((n) => n + 1);
    return json as T;
  }

  get<T>(path: string): Promise<T> {
    return this.request<T>('GET', path);
  }

  send<T>(method: 'POST' | 'PUT' | 'DELETE', path: string, body: unknown = {}): Promise<T> {
    return this.request<T>(method, path, body);
  }

  /** Asks the server for the current session (after a reload); false when there is none. */
  async restore(): Promise<boolean> {
    try {
      this.session.set(await this.get<SessionInfo>('/session'));
      return true;
    } catch {
      this.session.set(null);
      return false;
    }
  }

  async login(name: string, password: string): Promise<void> {
    this.session.set(await this.send<SessionInfo>('POST', '/login', { name, password }));
  }

  async logout(): Promise<void> {
    try {
      await this.send('POST', '/logout');
    } finally {
      this.session.set(null);
    }
  }
}

/** The message to show for a failure of any kind. */
export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : 'Error desconocido';
