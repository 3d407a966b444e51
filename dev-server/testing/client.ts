// Declares `inject("standInUrl")` for the tests that use this.
import type {} from './vitest-provide';
// Drives the stand-in's "/__test/" controls from tests (Vitest or Playwright). Plain fetch only.

export interface RestLogEntry {
  kind: 'rest';
  method: string;
  /** The path after "/v1", e.g. "/admin/auth". */
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  files?: { field: string; filename: string; mimeType: string; size: number }[];
  user_id: number | null;
  at: string;
}

export interface SocketLogEntry {
  kind: 'socket';
  user_id: number;
  packet: Record<string, unknown>;
  at: string;
}

export type LogEntry = RestLogEntry | SocketLogEntry;

/**
 * Which calls a rule applies to. `path` is the path after "/v1" ("/admin/initial") or a socket
 * request's path ("tickets/3/posts"); a RegExp matches by pattern. Without `method`, any method.
 */
export interface CallMatch {
  method?: string;
  path: string | RegExp;
  /** How many matching calls the rule applies to; 1 by default. */
  times?: number;
}

export interface FailRule extends CallMatch {
  status: number;
  /** The reply body; `{code: 1, message}` by default. On a socket request, its code and message. */
  body?: unknown;
  /** A REST reply sent as this text instead of `body` ("" for an empty one), with `contentType`. */
  raw?: string;
  contentType?: string;
}

export interface DelayRule extends CallMatch {
  ms: number;
}

export interface ApiReply<T = unknown> {
  status: number;
  body: T;
}

/** The demo accounts of the fixtures. */
export const DEMO_USERS = {
  master: { id: 1, login: 'master', password: 'master123' },
  gerente: { id: 2, login: 'gerente', password: 'gerente123' },
  corretor: { id: 3, login: 'corretor', password: 'corretor123' },
  /** Of an agency whose registration is not complete (type 0). */
  novo: { id: 4, login: 'novo', password: 'novo123' },
} as const;

export class StandInClient {
  /** `url`: the stand-in's origin, e.g. `inject('standInUrl')`. */
  constructor(readonly url: string) {}

  /** The REST base the panel would use. */
  get apiUrl(): string {
    return `${this.url}/v1`;
  }

  /** Back to the fixtures; clears the log, armed rules, health and offline switches. */
  async reset(): Promise<void> {
    await this.control('POST', '/reset');
  }

  /** The calls received so far, oldest first; optionally only those matching. */
  async requests(match?: Partial<CallMatch> & { kind?: LogEntry['kind'] }): Promise<LogEntry[]> {
    const log = (await this.control('GET', '/requests')) as LogEntry[];
    if (!match) return log;
    return log.filter((entry) => {
      if (match.kind && entry.kind !== match.kind) return false;
      const method = entry.kind === 'rest' ? entry.method : String(entry.packet['method'] ?? '');
      const path = entry.kind === 'rest' ? entry.path : String(entry.packet['path'] ?? '');
      if (match.method && method.toUpperCase() !== match.method.toUpperCase()) return false;
      if (match.path instanceof RegExp) return match.path.test(path);
      return match.path === undefined || match.path === path;
    });
  }

  /** Only the REST calls matching. */
  async restCalls(match?: Partial<CallMatch>): Promise<RestLogEntry[]> {
    return (await this.requests({ ...match, kind: 'rest' })) as RestLogEntry[];
  }

  async clearRequests(): Promise<void> {
    await this.control('DELETE', '/requests');
  }

  /** The next matching call (or `times` calls) answers `status` with `body`. */
  async failNext(rule: FailRule): Promise<void> {
    await this.control('POST', '/fail', matchBody(rule));
  }

  /**
   * The next request (or `times` requests) for a file of the panel matching `path` (from the
   * site's root, e.g. /chunk-.*\.js/) is refused with `status` (503 by default) and no body.
   */
  async refuseStatic(rule: CallMatch & { status?: number }): Promise<void> {
    await this.control('POST', '/refuse-static', matchBody(rule));
  }

  /** The next matching call (or `times` calls) is answered `ms` later. */
  async delayNext(rule: DelayRule): Promise<void> {
    await this.control('POST', '/delay', matchBody(rule));
  }

  /** Emits `packet` as "message" to every socket of the user; answers how many got it. */
  async push(userId: number, packet: Record<string, unknown>): Promise<number> {
    const reply = (await this.control('POST', '/push', { user_id: userId, packet })) as {
      sockets: number;
    };
    return reply.sockets;
  }

  /**
   * A post of `userId` in a conversation: stored and pushed as "new_post" to its participants,
   * `myself` true to the sender only. `fields` may add `global`, `property_id`, `attachment_id`…
   */
  async postAs(
    userId: number,
    ticketId: number,
    fields: Record<string, unknown> = {},
  ): Promise<{ post: Record<string, unknown>; sockets: number }> {
    return (await this.control('POST', '/post', {
      ...fields,
      ticket_id: ticketId,
      user_id: userId,
    })) as { post: Record<string, unknown>; sockets: number };
  }

  /** Closes the connections of the user's sockets (or of all); clients reconnect by themselves. */
  async dropSockets(userId?: number): Promise<number> {
    const reply = (await this.control('POST', '/drop-sockets', { user_id: userId })) as {
      sockets: number;
    };
    return reply.sockets;
  }

  /**
   * Ends the user's sockets (or all) from the server's side, as a graceful stop does; a client
   * that should keep a connection has to ask for it again.
   */
  async endSockets(userId?: number): Promise<number> {
    const reply = (await this.control('POST', '/end-sockets', { user_id: userId })) as {
      sockets: number;
    };
    return reply.sockets;
  }

  /** Status that GET /health-check answers from now on (404 after a reset). */
  async setHealth(status: number): Promise<void> {
    await this.control('POST', '/health', { status });
  }

  /** While on, every REST call answers 503. */
  async setOffline(on: boolean): Promise<void> {
    await this.control('POST', '/offline', { on });
  }

  /** The stand-in's "now" for agenda states ("YYYYMMDDHHmmss"); "" goes back to the machine's. */
  async setAgendaNow(now: string): Promise<void> {
    await this.control('POST', '/agenda/now', { now });
  }

  /** Adds a comment to a task as another user; answers the stored comment. */
  async addTaskComment(taskId: number, userId: number, message: string): Promise<{ id: number }> {
    return (await this.control('POST', '/tasks/comment', {
      task_id: taskId,
      user_id: userId,
      message,
    })) as { id: number };
  }

  /** Edits a property's stored fields as another device would; its list data changes. */
  async changeProperty(id: number, changes: Record<string, unknown>): Promise<void> {
    await this.control('POST', '/properties/change', { id, changes });
  }

  /** Lowers (or raises) how many properties an agency and photos a property may have. */
  async setPropertyLimits(limits: { properties?: number; images?: number }): Promise<void> {
    await this.control('POST', '/properties/limits', limits);
  }

  /** Signs in through the API and answers the session token. */
  async signIn(login: string, password: string): Promise<string> {
    const reply = await this.call<{ body: { token: string } }>('POST', '/admin/auth', {
      body: { login, password },
    });
    if (reply.status !== 200) throw new Error(`Sign-in of ${login} failed: ${reply.status}`);
    return reply.body.body.token;
  }

  /** A raw call to the API ("/admin/…"), with a bearer token when given. */
  async call<T = unknown>(
    method: string,
    path: string,
    options: { token?: string; body?: unknown } = {},
  ): Promise<ApiReply<T>> {
    const headers: Record<string, string> = {};
    if (options.token !== undefined) headers['Authorization'] = `Bearer ${options.token}`;
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(this.apiUrl + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as T };
  }

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__test${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`Stand-in control ${path} answered ${response.status}: ${text}`);
    return text ? (JSON.parse(text) as unknown) : null;
  }
}

function matchBody<T extends CallMatch>({ path, ...rest }: T): Record<string, unknown> {
  return path instanceof RegExp ? { ...rest, pattern: path.source } : { ...rest, path };
}
