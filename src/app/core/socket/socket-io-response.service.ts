import { Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { ApiError } from '../rest/api-error';
import { SocketPacket, SocketReplyBody } from './socket-packet';
import { SocketService } from './socket.service';
import { SocketStreams } from './socket-streams';
import { logLine } from '../helpers/console-log';

type ReplyHandler = (packet: SocketPacket) => void;

/** A real-time request as a one-shot result, matched to its reply by `request_id`. */
@Injectable({ providedIn: 'root' })
export class SocketIOResponseService {
  /** A request with no reply by then fails, so no screen waits for ever. */
  static readonly TIMEOUT_MS = 20_000;

  /** Waiting requests by `request_id`: one lookup per incoming packet. */
  private readonly waiting = new Map<string, ReplyHandler>();

  constructor() {
    SocketStreams.message.pipe(takeUntilDestroyed()).subscribe((packet) => {
      const requestId = packet.request_id;
      if (requestId === undefined) return;
      const handler = this.waiting.get(requestId);
      if (handler) handler(packet);
    });
  }

  /**
   * Sends `packet` (a "request") on each subscription and yields the reply's `body` once; the result
   * is in its field `body`. Fails with an `ApiError` (`error` true, `code` 0) when there is no
   * connection or no reply within 20 s, and with the reply's own `code` and `message` on an error reply.
   * A reply that comes after the 20 s, while the connection lasts, is handed to `late`.
   */
  response<T = unknown>(
    packet: SocketPacket,
    late?: (body: SocketReplyBody<T>) => void,
  ): Observable<SocketReplyBody<T>> {
    return new Observable<SocketReplyBody<T>>((subscriber) => {
      if (!SocketService.isConnected()) {
        subscriber.error(SocketIOResponseService.noConnection());
        return undefined;
      }
      const requestId = SocketService.sendMessage(packet);
      if (typeof requestId !== 'string') {
        subscriber.error(SocketIOResponseService.noConnection());
        return undefined;
      }
      const timer = setTimeout(() => {
        this.waiting.delete(requestId);
        subscriber.error(new ApiError(0, ApiError.NO_CONNECTION_MESSAGE, true));
        // Set after the error, whose teardown forgets the request.
        if (late) this.waitLate(requestId, late);
      }, SocketIOResponseService.TIMEOUT_MS);
      this.waiting.set(requestId, (reply) => {
        this.waiting.delete(requestId);
        clearTimeout(timer);
        logLine('Resposta', requestId);
        const failure = SocketIOResponseService.errorOf(reply.body);
        if (failure) {
          subscriber.error(failure);
        } else {
          subscriber.next(reply.body as SocketReplyBody<T>);
          subscriber.complete();
        }
      });
      return () => {
        clearTimeout(timer);
        this.waiting.delete(requestId);
      };
    });
  }

  private waitLate<T>(requestId: string, late: (body: SocketReplyBody<T>) => void): void {
    this.waiting.set(requestId, (reply) => {
      this.waiting.delete(requestId);
      if (!SocketIOResponseService.errorOf(reply.body)) late(reply.body as SocketReplyBody<T>);
    });
  }

  private static noConnection(): ApiError {
    return new ApiError(0, ApiError.NO_REALTIME_MESSAGE, true);
  }

  /** An error reply is `{error: true, code, message}`. */
  private static errorOf(body: unknown): ApiError | null {
    if (typeof body !== 'object' || body === null) return null;
    const reply = body as { error?: unknown; code?: unknown; message?: unknown };
    if (reply.error !== true) return null;
    return new ApiError(
      typeof reply.code === 'number' ? reply.code : 0,
      typeof reply.message === 'string' ? reply.message : ApiError.NO_CONNECTION_MESSAGE,
      true,
    );
  }
}
