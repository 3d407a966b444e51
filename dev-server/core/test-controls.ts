/*
 * Holds the call log and the armed rules of test mode, and answers the HTTP calls that read or
 * change them. Requests go from `handle` to `dispatch`, which arms rules, flips runtime switches
 * or acts on sockets. The REST and socket code then logs each call here and asks the `take`
 * methods whether a rule applies. All rules share one mechanism: `armed` builds the matcher and
 * the count, and `take` spends it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SocketPacket } from '../types';
import { asRecord, type Api, type Query, type UploadedFile } from './api';
import { ApiErrorCode, HttpError, Messages, toHttpError } from './http-error';
import { parseBody, sendError, sendJson } from './http-io';

export type LogEntry =
  | {
      kind: 'rest';
      method: string;
      path: string;
      query: Query;
      body: unknown;
      files?: Omit<UploadedFile, 'data'>[];
      user_id: number | null;
      at: string;
    }
  | { kind: 'socket'; user_id: number; packet: unknown; at: string };

/**
 * An undefined `method` matches every method. `remaining` is at least 1 while the rule is in its
 * list.
 */
interface Armed {
  method: string | undefined;
  matches: (path: string) => boolean;
  remaining: number;
}

interface ArmedFailure extends Armed {
  status: number;
  body: unknown;
  /** Sent as it is instead of `body` (an empty reply, an HTML page), with `contentType`. */
  raw?: string;
  contentType?: string;
}

interface ArmedDelay extends Armed {
  ms: number;
}

/** Status of GET /health-check until a test switches it. */
export const DEFAULT_HEALTH = 404;

/** The "/__test/" controls and the state they drive; present only in test mode. */
export class TestControls {
  private log: LogEntry[] = [];
  private failures: ArmedFailure[] = [];
  private delays: ArmedDelay[] = [];
  /** Refusals of the panel's own files (its scripts), by path from the site's root. */
  private staticFailures: ArmedFailure[] = [];

  constructor(private readonly api: Api) {}

  /**
   * Clears state but not connections or registrations: open sockets and the areas' test routes
   * stay, and a delay already being waited out still runs its course.
   */
  reset(): void {
    this.api.store.reset();
    this.log = [];
    this.failures = [];
    this.delays = [];
    this.staticFailures = [];
    this.api.runtime.health = DEFAULT_HEALTH;
    this.api.runtime.offline = false;
  }

  logRest(entry: Omit<Extract<LogEntry, { kind: 'rest' }>, 'kind' | 'at'>): void {
    // Cloned because the handler gets the same body object afterwards and could change it; the log
    // keeps what arrived.
    this.log.push({ kind: 'rest', ...structuredClone(entry), at: now() });
  }

  logSocket(userId: number, packet: unknown): void {
    this.log.push({ kind: 'socket', user_id: userId, packet: structuredClone(packet), at: now() });
  }

  /** The armed failure for this call, if any; uses up one of its times. */
  takeFailure(method: string, path: string): ArmedFailure | undefined {
    return take(this.failures, method, path);
  }

  /** The armed refusal of a file of the panel, if any; uses up one of its times. */
  takeStaticFailure(method: string, path: string): ArmedFailure | undefined {
    // A separate list, so a rule armed with "/fail" is never spent on a panel file.
    return take(this.staticFailures, method, path);
  }

  takeDelay(method: string, path: string): number {
    return take(this.delays, method, path)?.ms ?? 0;
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    try {
      const method = (req.method ?? 'GET').toUpperCase();
      const { body } = method === 'GET' ? { body: null } : await parseBody(req);
      // Sent without the `{success, body}` envelope. The result is serialised at once, not
      // awaited, so a control must return a plain value.
      sendJson(res, 200, this.dispatch(method, path, body));
    } catch (error) {
      sendError(res, toHttpError(error));
    }
  }

  private dispatch(method: string, path: string, raw: unknown): unknown {
    const key = `${method} ${path}`;
    if (key === 'GET /health') return { ok: true };
    if (key === 'GET /requests') return this.log;
    if (key === 'DELETE /requests') {
      this.log = [];
      return { ok: true };
    }
    if (method !== 'POST') throw notFound();
    // No body counts as an empty record, so "/reset" needs no payload; a list or bare text gets a
    // 400.
    const body = raw === null ? {} : asRecord(raw);
    switch (path) {
      case '/reset':
        this.reset();
        return { ok: true };
      case '/fail':
        // Bad fields throw before the push, so no half-built rule is stored. An explicit null
        // `body` gets the default error too.
        this.failures.push({
          ...armed(body),
          status: optionalNumber(body, 'status') ?? 500,
          body: body['body'] ?? { code: ApiErrorCode.SERVER_ERROR, message: Messages.serverError },
          raw: optionalText(body, 'raw'),
          contentType: optionalText(body, 'contentType'),
        });
        return { ok: true };
      case '/refuse-static':
        this.staticFailures.push({
          ...armed(body),
          status: optionalNumber(body, 'status') ?? 503,
          body: null,
        });
        return { ok: true };
      case '/delay':
        // For example, `ms` 200 with `times` 2 slows the next two matching calls by 200 ms each.
        this.delays.push({ ...armed(body), ms: optionalNumber(body, 'ms') ?? 0 });
        return { ok: true };
      case '/push': {
        const userId = optionalNumber(body, 'user_id');
        // Required here, whereas the drop and end controls take a missing `user_id` to mean every
        // socket.
        if (userId === undefined) throw badRequest('user_id');
        return {
          sockets: this.api.realtime.toUser(userId, asRecord(body['packet']) as SocketPacket),
        };
      }
      case '/drop-sockets':
        return { sockets: this.api.realtime.dropSockets(optionalNumber(body, 'user_id')) };
      case '/end-sockets':
        return { sockets: this.api.realtime.endSockets(optionalNumber(body, 'user_id')) };
      case '/health': {
        const status = optionalNumber(body, 'status');
        if (status === undefined || status < 200 || status > 599) throw badRequest('status');
        this.api.runtime.health = status;
        return { ok: true };
      }
      case '/offline':
        // Only a literal true switches offline on; a missing `on`, or 1, switches it off.
        this.api.runtime.offline = body['on'] === true;
        return { ok: true };
      default: {
        // Reached only by paths not listed above, so an area's control named "/reset" would never
        // run.
        const handler = this.api.testRoutes.get(path);
        if (!handler) throw notFound();
        return handler(body);
      }
    }
  }
}

function take<T extends Armed>(rules: T[], method: string, path: string): T | undefined {
  // The earliest armed match wins, so a second rule for the same call waits until the first is
  // spent.
  const index = rules.findIndex(
    (r) => (r.method === undefined || r.method === method) && r.matches(path),
  );
  if (index < 0) return undefined;
  const rule = rules[index];
  // With `remaining` 2, the first call leaves 1 and the second reaches 0 and removes the rule,
  // which is still returned.
  if (--rule.remaining <= 0) rules.splice(index, 1);
  return rule;
}

/** `path` equal to the call's path, or `pattern`, a regular expression the path must match. */
function armed(body: Record<string, unknown>): Armed {
  const path = body['path'];
  const pattern = body['pattern'];
  let matches: (p: string) => boolean;
  // `pattern` wins when both are given. It is not anchored and gets no "/v1" stripping:
  // "/contacts" also matches "/admin/contacts/5".
  if (typeof pattern === 'string' && pattern !== '') {
    let regex: RegExp;
    try {
      // Compiled while arming, so a bad expression fails this call with a 400 and not a later one.
      regex = new RegExp(pattern);
    } catch {
      throw badRequest('pattern');
    }
    matches = (p) => regex.test(p);
  } else if (typeof path === 'string' && path !== '') {
    // REST rules match the path after "/v1"; socket rules the packet's path.
    const exact = path.startsWith('/v1/') ? path.slice(3) : path;
    // "/v1/admin/initial" is compared as "/admin/initial".
    matches = (p) => p === exact;
  } else {
    throw badRequest('path');
  }
  const method = body['method'];
  const times = optionalNumber(body, 'times') ?? 1;
  // The count is rounded down and held at 1 or more: 2.7 gives 2, and 0 gives 1. A `method` of "*"
  // is the same as none.
  return {
    method: typeof method === 'string' && method !== '*' ? method.toUpperCase() : undefined,
    matches,
    remaining: Math.max(1, Math.floor(times)),
  };
}

function optionalNumber(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  // Number text such as "5" is refused, not converted.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(key);
  return value;
}

/**
 * Empty text counts as present, which is how `raw` can arm an empty reply.
 */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(key);
  return value;
}

function badRequest(field: string): HttpError {
  return new HttpError(400, ApiErrorCode.DATA_ERROR, `Campo inválido: ${field}.`);
}

function notFound(): HttpError {
  return new HttpError(404, ApiErrorCode.NOT_FOUND, Messages.notFound);
}

function now(): string {
  return new Date().toISOString();
}
