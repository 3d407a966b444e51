/*
 * Runs the socket side of the API. The handshake turns a token into an account id kept on the
 * socket, and each later packet is tied to that id. `onPacket` logs a packet, then either runs an
 * event handler, which gets no reply, or answers a request through delay, armed failure and route,
 * in the same order as REST. Attaching the server to `api.realtime` is what lets handlers emit;
 * until then its methods reach no socket.
 */
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { SocketPacket } from '../types';
import type { Api } from './api';
import { ApiErrorCode, HttpError, Messages, toHttpError } from './http-error';
import { userRoom, type StandInServer, type StandInSocket } from './realtime';
import { sleep } from './rest';
import { findRoute } from './router';
import type { TestControls } from './test-controls';

/** Request paths answered by the stand-in itself in test mode. */
const ECHO_PATH = '__test/echo';
const SILENT_PATH = '__test/silent';

/** Socket.IO on the HTTP server: token check at handshake, packets under "message". */
export function attachSocket(
  httpServer: HttpServer,
  api: Api,
  controls: TestControls | undefined,
): StandInServer {
  const io: StandInServer = new Server(httpServer, {
    cors: { origin: true },
    serveClient: false,
  });

  io.use((socket, next) => {
    // A repeated query key arrives as a list, which is refused like a missing token.
    const token = socket.handshake.query['token'];
    const account = typeof token === 'string' ? api.store.accountByToken(token) : undefined;
    if (!account) {
      const error = new Error(Messages.tokenInvalid) as Error & { data?: unknown };
      // Socket.IO hands `data` to the client's `connect_error`, so the client can read the code.
      error.data = { code: ApiErrorCode.TOKEN_INVALID, message: Messages.tokenInvalid };
      next(error);
      return;
    }
    // Must be set before `next()`, because the connection handler builds the room name from it.
    socket.data.userId = account.id;
    next();
  });

  io.on('connection', (socket) => {
    void socket.join(userRoom(socket.data.userId));
    socket.on('message', (packet, ack) => {
      // Not awaited, so a delayed request does not hold up later packets and replies may arrive
      // out of order.
      void onPacket(
        api,
        controls,
        socket,
        packet,
        typeof ack === 'function' ? (ack as Ack) : undefined,
      );
    });
  });

  api.realtime.attach(io);
  return io;
}

type Ack = (reply: SocketPacket) => void;

async function onPacket(
  api: Api,
  controls: TestControls | undefined,
  socket: StandInSocket,
  raw: unknown,
  ack: Ack | undefined,
): Promise<void> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return;
  const packet = raw as SocketPacket;
  const userId = socket.data.userId;
  controls?.logSocket(userId, packet);
  // Looked up again for each packet, since the account may have gone from the store after the
  // handshake.
  const user = api.store.data.accounts.find((a) => a.id === userId);

  if (packet.type === 'event') {
    const handler = api.socketEvents.get(String(packet.event ?? ''));
    if (!handler || !user) return;
    try {
      handler({ body: packet.body, packet, user, socket });
    } catch (error) {
      // Called only for its logging of unexpected errors; an event has no reply to carry the
      // result.
      toHttpError(error);
    }
    return;
  }
  if (packet.type !== 'request') return;

  // An acknowledgement, when the client asked for one, carries the reply instead of "message".
  const reply = (body: unknown): void => {
    const answer: SocketPacket = { request_id: packet.request_id, body };
    if (ack) ack(answer);
    else socket.emit('message', answer);
  };
  const replyError = (error: HttpError): void =>
    reply({ error: true, code: error.code, message: error.message });

  // "/tickets/5" becomes "tickets/5", the form that armed socket rules must use too.
  const path = typeof packet.path === 'string' ? packet.path.replace(/^\/+/, '') : '';
  const method = typeof packet.method === 'string' ? packet.method.toUpperCase() : '';
  // The packet is logged, but the client's request stays unanswered.
  if (controls && path === SILENT_PATH) return;

  try {
    const delay = controls?.takeDelay(method, path) ?? 0;
    if (delay > 0) await sleep(delay);
    const failure = controls?.takeFailure(method, path);
    if (failure) {
      replyError(armedError(failure.status, failure.body));
      return;
    }
    // Placed after the delay and failure steps, so both can be armed for the echo path.
    if (controls && path === ECHO_PATH) {
      reply({ body: packet.body });
      return;
    }
    if (!user) throw new HttpError(401, ApiErrorCode.TOKEN_INVALID, Messages.tokenInvalid);
    const found = findRoute(api.socketRoutes, path);
    if (!found) throw new HttpError(404, ApiErrorCode.NOT_FOUND, Messages.notFound);
    const result = await found.entry.handler({
      params: found.params,
      body: packet.body,
      method: packet.method,
      packet,
      user,
      socket,
    });
    reply({ body: result ?? null });
  } catch (error) {
    replyError(toHttpError(error));
  }
}

/** An armed failure on a socket request: its body's code and message when it has them. */
function armedError(status: number, body: unknown): HttpError {
  // Each part falls back alone: a body with only code 30000 keeps that code and gets the default
  // message.
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const code = typeof record['code'] === 'number' ? record['code'] : ApiErrorCode.SERVER_ERROR;
  const message = typeof record['message'] === 'string' ? record['message'] : Messages.serverError;
  return new HttpError(status, code, message);
}
