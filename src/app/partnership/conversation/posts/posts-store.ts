import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { SignedInStorage } from '../../../core/session/signed-in-storage';
import { GlobalState } from '../../../core/state/global-state';
import { GlobalService } from '../../../core/state/global.service';
import { Post } from '../../post';
import { NewPostBody } from '../composer/new-post';
import {
  EMPTY_POSTS,
  PostsState,
  addOwn,
  animationsDone,
  arrive,
  confirm,
  echo,
  fail,
  morePages,
  offsetOf,
  prependPage,
  progress,
  readPosts,
  refusal,
  resend,
  settle,
  unsent,
  uploadPostId,
  viewed,
} from './posts-rules';

type Unsent = Pick<PostsState, 'own' | 'bodies'>;

const NOTHING_UNSENT: Unsent = { own: [], bodies: {} };

/** The stored form of what a reload brings back: the own posts that can be sent again. */
function storable({ own, bodies }: Unsent): Unsent {
  const kept = own.filter((post) => (post.loading || post.failed) && bodies[String(post.id)]);
  return {
    own: kept.map((post) => ({ ...post, loading: false, failed: true, animation: undefined })),
    bodies: Object.fromEntries(kept.map((post) => [String(post.id), bodies[String(post.id)]])),
  };
}

function isUnsent(value: unknown): value is Unsent {
  const record = value as Partial<Unsent> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    Array.isArray(record.own) &&
    typeof record.bodies === 'object' &&
    record.bodies !== null
  );
}

/**
 * The one holder of the open conversation's posts. Own posts that the server has not confirmed
 * are kept by ticket for as long as the app runs, so leaving a conversation and coming back to
 * it finds them again; those that can be sent again are also kept per user and ticket in the
 * tab's storage, so a reload brings them back, not sent.
 */
@Injectable({ providedIn: 'root' })
export class PostsStore {
  private readonly state = signal<PostsState>(EMPTY_POSTS);
  private ticketId: number | null = null;
  private readonly kept = new Map<number, Unsent>();
  /** What was last written to the tab's storage, by ticket. */
  private readonly written = new Map<number, string>();

  constructor() {
    // Nothing of one account is shown to the next.
    inject(GlobalService)
      .user.pipe(takeUntilDestroyed())
      .subscribe((user) => {
        if (user !== null) return;
        this.kept.clear();
        this.written.clear();
      });
  }

  /** What the timeline draws: posts in order, with their day separators. */
  readonly entries = computed(() => this.state().entries);
  readonly offset = computed(() => offsetOf(this.state()));
  readonly count = computed(() => this.state().count);
  readonly morePages = computed(() => morePages(this.state()));
  /** Own posts were not sent and a click can send them again. */
  readonly unsent = computed(() => unsent(this.state()).length > 0);
  /** The server's reason for refusing the last of them, if it gave one. */
  readonly refusal = computed(() => refusal(this.state()));

  /** The posts of a ticket read from the server (or handed over without posts). */
  take(ticketId: number, posts: readonly Post[] = []): void {
    const id = Number(ticketId);
    let state = this.state();
    if (this.ticketId !== id) {
      if (this.ticketId !== null) this.kept.set(this.ticketId, this.unsentOf(state));
      const kept = this.kept.get(id) ?? this.stored(id);
      this.kept.delete(id);
      state = { ...EMPTY_POSTS, ...kept };
      this.ticketId = id;
    }
    this.apply(readPosts(state, posts));
  }

  /**
   * Keeps what was not sent and lets go of the rest, when the screen ends; its requests end with
   * it, so what was still sending shows as not sent when the conversation is opened again.
   */
  leave(): void {
    if (this.ticketId !== null) {
      const { own, bodies } = this.unsentOf(this.state());
      const stopped = own.map((post) =>
        post.loading ? { ...post, loading: false, failed: true } : post,
      );
      this.kept.set(this.ticketId, { own: stopped, bodies });
      this.save(this.ticketId, { own: stopped, bodies });
    }
    this.ticketId = null;
    this.state.set(EMPTY_POSTS);
  }

  page(results: readonly Post[], count: number): void {
    this.apply(prependPage(this.state(), results, count));
  }

  arrive(post: Post): void {
    this.apply(arrive(this.state(), post));
  }

  addOwn(post: Post, body?: NewPostBody): void {
    this.apply(addOwn(this.state(), post, body));
  }

  /** The reply for an own post of `ticketId`, which may no longer be the one shown. */
  confirm(ticketId: number, id: string, copy?: Post | null): void {
    this.onTicket(ticketId, (state) => confirm(state, id, copy));
  }

  fail(ticketId: number, id: string, refused?: string): void {
    this.onTicket(ticketId, (state) => fail(state, id, refused));
  }

  /** The bodies to send again; their posts show as sending. */
  resend(): NewPostBody[] {
    const { state, bodies } = resend(this.state());
    this.apply(state);
    return bodies;
  }

  /** The sender's own "new_post"; false when it matches no post made here. */
  echo(copy: Post): void {
    this.apply(echo(this.state(), copy));
  }

  uploadPostId(itemId: string): string | null {
    return uploadPostId(this.state(), itemId);
  }

  progress(id: string, percentage: number): void {
    this.apply(progress(this.state(), id, percentage));
  }

  viewed(): void {
    this.apply(viewed(this.state()));
  }

  animationsDone(): void {
    this.apply(animationsDone(this.state()));
  }

  private onTicket(ticketId: number, change: (state: PostsState) => PostsState): void {
    const id = Number(ticketId);
    if (id === this.ticketId) {
      this.apply(change(this.state()));
      return;
    }
    const kept = this.kept.get(id);
    if (!kept) return;
    const unsent = this.unsentOf(change({ ...EMPTY_POSTS, ...kept }));
    this.kept.set(id, unsent);
    this.save(id, unsent);
  }

  private unsentOf(state: PostsState): Unsent {
    return { own: state.own.filter((post) => post.loading || post.failed), bodies: state.bodies };
  }

  private apply(state: PostsState): void {
    if (state === this.state()) return;
    this.state.set(settle(state, GlobalState.user?.id));
    if (this.ticketId !== null) this.save(this.ticketId, state);
  }

  private storageKey(ticketId: number): string | null {
    const userId = GlobalState.user?.id;
    return userId === undefined || userId === null ? null : `unsent:${userId}:${ticketId}`;
  }

  private stored(ticketId: number): Unsent {
    const key = this.storageKey(ticketId);
    const value = key === null ? null : SignedInStorage.read(key);
    const unsent = isUnsent(value) ? storable(value) : NOTHING_UNSENT;
    this.written.set(ticketId, unsent.own.length === 0 ? '' : JSON.stringify(unsent));
    return unsent;
  }

  private save(ticketId: number, unsent: Unsent): void {
    const key = this.storageKey(ticketId);
    if (key === null) return;
    const kept = storable(unsent);
    const text = kept.own.length === 0 ? '' : JSON.stringify(kept);
    if (text === (this.written.get(ticketId) ?? '')) return;
    this.written.set(ticketId, text);
    if (text === '') SignedInStorage.remove(key);
    else SignedInStorage.write(key, kept);
  }
}
