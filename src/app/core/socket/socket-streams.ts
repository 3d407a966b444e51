/*
 * Passes connection states and incoming packets from `SocketService`, which calls the change
 * methods, to readers of the public observables. An incoming packet goes to `message` first and
 * then, by its type, to `mutation` or `events`, or to neither. The subjects are static and are not
 * completed here, so readers must end their own subscriptions.
 */
import { BehaviorSubject, Observable } from 'rxjs';

import { SocketPacket } from './socket-packet';

export type SocketStatus = 'connect' | 'disconnect' | 'reconnecting';

/**
 * Always-current streams of the real-time connection. Each holds a start value before its first
 * publication (status "disconnect", an empty packet); readers skip it.
 */
export class SocketStreams {
  private static readonly statusSubject = new BehaviorSubject<SocketStatus>('disconnect');
  private static readonly messageSubject = new BehaviorSubject<SocketPacket>({});
  private static readonly mutationSubject = new BehaviorSubject<SocketPacket>({});
  private static readonly eventsSubject = new BehaviorSubject<SocketPacket>({});

  /**
   * Must stay below the subjects: static fields are initialised in order, and above them
   * `asObservable` would be called on undefined.
   */
  static readonly status: Observable<SocketStatus> = SocketStreams.statusSubject.asObservable();
  static readonly message: Observable<SocketPacket> = SocketStreams.messageSubject.asObservable();
  static readonly mutation: Observable<SocketPacket> = SocketStreams.mutationSubject.asObservable();
  static readonly events: Observable<SocketPacket> = SocketStreams.eventsSubject.asObservable();

  static changeStatus(status: SocketStatus): void {
    SocketStreams.statusSubject.next(status);
  }

  static changeMessage(packet: SocketPacket): void {
    SocketStreams.messageSubject.next(packet);
  }

  static changeMutation(packet: SocketPacket): void {
    SocketStreams.mutationSubject.next(packet);
  }

  static changeEvents(packet: SocketPacket): void {
    SocketStreams.eventsSubject.next(packet);
  }
}
