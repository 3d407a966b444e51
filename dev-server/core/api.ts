import type { Store } from '../store';
import type { Account, SocketPacket } from '../types';
import { ApiErrorCode, HttpError, Messages } from './http-error';
import type { Realtime, StandInSocket } from './realtime';
import { PathPattern, type Params } from './router';

export type Query = Record<string, string | string[]>;
export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  data: Buffer;
}

export interface RestContext {
  params: Params;
  query: Query;
  /** Parsed JSON body, or the fields of a multipart body. */
  body: unknown;
  /** Files of a multipart body; empty otherwise. */
  files: UploadedFile[];
  user: Account;
}

export interface PublicRestContext extends Omit<RestContext, 'user'> {
  user: Account | null;
}

export type RestHandler = (ctx: RestContext) => unknown;
export type PublicRestHandler = (ctx: PublicRestContext) => unknown;

export interface RestRoute {
  method: Method;
  pattern: PathPattern;
  isPublic: boolean;
  handler: (ctx: PublicRestContext) => unknown;
}

export interface SocketContext {
  params: Params;
  body: unknown;
  method: string | undefined;
  packet: SocketPacket;
  user: Account;
  socket: StandInSocket;
}

export type SocketHandler = (ctx: SocketContext) => unknown;
export type SocketEventHandler = (ctx: Omit<SocketContext, 'params' | 'method'>) => void;

export type TestControlHandler = (body: Record<string, unknown>) => unknown;

export interface SocketRoute {
  pattern: PathPattern;
  handler: SocketHandler;
}

/** Switches of the running instance; the test controls change them. */
export interface Runtime {
  health: number;
  offline: boolean;
}

/** A payload sent as is, with its own status, instead of the `{success, body}` envelope. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** A stored file sent as its bytes. */
export class FileReply {
  constructor(
    readonly mimeType: string,
    readonly data: Buffer,
  ) {}
}

/** Registry of REST routes and socket handlers; each area adds its own in `register(api)`. */
export class Api {
  readonly routes: RestRoute[] = [];
  readonly socketRoutes: SocketRoute[] = [];
  readonly socketEvents = new Map<string, SocketEventHandler>();
  /** Area-owned controls under "/__test/", answered only in test mode. */
  readonly testRoutes = new Map<string, TestControlHandler>();

  constructor(
    readonly store: Store,
    readonly realtime: Realtime,
    readonly runtime: Runtime,
    readonly testMode: boolean,
  ) {}

  get(path: string, handler: RestHandler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: RestHandler): void {
    this.add('POST', path, handler);
  }

  put(path: string, handler: RestHandler): void {
    this.add('PUT', path, handler);
  }

  delete(path: string, handler: RestHandler): void {
    this.add('DELETE', path, handler);
  }

  /** A route that needs no bearer token; `user` is the token's account when one was sent. */
  publicRoute(method: Method, path: string, handler: PublicRestHandler): void {
    this.routes.push({ method, pattern: new PathPattern(path), isPublic: true, handler });
  }

  /** Handler of socket packets of type "request" whose `path` matches (e.g. "tickets/:id"). */
  socket(path: string, handler: SocketHandler): void {
    this.socketRoutes.push({ pattern: new PathPattern(path), handler });
  }

  /** Handler of socket packets of type "event" named `event`; a later one replaces it. */
  socketEvent(event: string, handler: SocketEventHandler): void {
    this.socketEvents.set(event, handler);
  }

  /** A POST control under "/__test/" (e.g. "/properties/change") that an area adds. */
  testControl(path: string, handler: TestControlHandler): void {
    this.testRoutes.set(path, handler);
  }

  private add(method: Method, path: string, handler: RestHandler): void {
    this.routes.push({
      method,
      pattern: new PathPattern(path),
      isPublic: false,
      handler: (ctx) => {
        if (!ctx.user) throw tokenInvalid();
        return handler({ ...ctx, user: ctx.user });
      },
    });
  }
}

export function tokenInvalid(): HttpError {
  return new HttpError(401, ApiErrorCode.TOKEN_INVALID, Messages.tokenInvalid);
}

/** Refuses the call unless it comes from a master user. */
export function requireMaster(user: Account): void {
  if (user.user_master_lmr !== 1) {
    throw new HttpError(403, ApiErrorCode.UNAUTHORIZED, Messages.unauthorized);
  }
}

/** The body as a plain record, or a 400 with DATA_ERROR. */
export function asRecord(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, ApiErrorCode.DATA_ERROR, Messages.dataError);
  }
  return body as Record<string, unknown>;
}

/** A required non-empty text field of a body, or a 400 with DATA_REQUIRED. */
export function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, `O campo ${key} é obrigatório.`);
  }
  return value;
}
