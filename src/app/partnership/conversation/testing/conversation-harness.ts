/*
 * Builds the conversation screen for tests, with the router, HTTP and the socket under the test's
 * control, and offers small builders for posts, tickets and replies. `conversationHarness` signs a
 * user in, brings up a fake connection and hands back the tools; the test itself then navigates,
 * answers the reads and pushes packets. Calling `restore` afterwards undoes what lives outside the
 * test module.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { environment } from '../../../core/environment/environment';
import { clearSignedInStorage } from '../../../core/session/signed-in-storage-clear';
import { SocketService } from '../../../core/socket/socket.service';
import { FakeSocket, useFakeSockets } from '../../../core/socket/testing/fake-socket';
import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { Post } from '../../post';
import { Ticket } from '../../ticket';
import { ConversationComponent } from '../conversation.component';

export const ME = { id: 3, name: 'Juliana Costa', image: '' };
export const PARTNER = { id: 21, name: 'Anderson Campos', image: '' };

/**
 * Gives the `partnership` route something empty to show, so that leaving the conversation does not
 * fail for want of a route.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class InboxStubComponent {}

export function post(id: number | string, from: typeof ME, message: string, at: string): Post {
  return { id, user_id: from.id, user: from, message, created_at: at, all_view: false };
}

/**
 * `extra` comes last and replaces whole fields, so a test that changes the participants must give
 * both the ids and their details.
 */
export function ticket(id: number, posts: Post[] = [], extra: Partial<Ticket> = {}): Ticket {
  return {
    id,
    name: `Conversa ${id}`,
    time_last_post: '2026-12-30T16:05:00',
    users_participants: [ME.id, PARTNER.id],
    users_participants_info: [ME, PARTNER],
    posts,
    ...extra,
  };
}

export interface ConversationHarness {
  harness: RouterTestingHarness;
  http: HttpTestingController;
  socket: FakeSocket;
  /**
   * The mock behind `ToastService.error`. The one for `success` has no member here and is reached
   * by injecting the service.
   */
  toastError: ReturnType<typeof vi.fn>;
  /** The error toast that comes with the error sound. */
  toastErrorWithSound: ReturnType<typeof vi.fn>;
  element(): HTMLElement;
  component(): ConversationComponent;
  /** The pending read of a ticket by its id (the route's word included). */
  read(id: number | string): TestRequest;
  /** Room events sent so far, in order. */
  rooms(): string[];
  push(packet: Record<string, unknown>): Promise<void>;
  stable(): Promise<void>;
  restore(): void;
}

/** The conversation screen under the router, with a fake connection already up. */
export async function conversationHarness(): Promise<ConversationHarness> {
  // A copy, so that a change to the signed-in user does not reach the shared constant.
  GlobalState.user = { ...ME } as typeof GlobalState.user;
  const toastError = vi.fn();
  const toastErrorWithSound = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'partnership', component: InboxStubComponent },
        { path: 'partnership/conversation/:id', component: ConversationComponent },
      ]),
      {
        provide: ToastService,
        useValue: { error: toastError, errorWithSound: toastErrorWithSound, success: vi.fn() },
      },
    ],
  });
  // The fakes must be installed before `connect`, so that the connection it makes is a fake one
  // that `last` can return. Accepting it here means the screen finds the connection up when a test
  // navigates.
  const fakes = useFakeSockets();
  SocketService.connect({ token: 't' });
  const socket = fakes.last();
  socket.accept();
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const stable = () => harness.fixture.whenStable();
  return {
    harness,
    http,
    socket,
    toastError,
    toastErrorWithSound,
    element: () => harness.fixture.nativeElement as HTMLElement,
    // Undefined until a route has been shown, because the harness starts without navigating.
    component: () => harness.routeDebugElement?.componentInstance as ConversationComponent,
    read: (id) => http.expectOne((r) => r.url === `${environment.API}/admin/tickets/${id}`),
    // A room event without a room gives the empty text, so it still counts in the order.
    rooms: () =>
      socket.sent
        .map((p) => p as { event?: string; body?: { room?: string } })
        .filter((p) => p.event === 'room')
        .map((p) => p.body?.room ?? ''),
    // Waits after delivery, so the caller can check the screen straight away.
    push: async (packet) => {
      socket.receive(packet);
      await stable();
    },
    stable,
    // The user and the stored session are global and would otherwise carry over into the next
    // test.
    restore: () => {
      fakes.restore();
      GlobalState.user = null;
      clearSignedInStorage();
    },
  };
}

export const ok = <T>(body: T) => ({ success: true, body });
