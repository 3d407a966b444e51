import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';

import { errorCode, errorMessage } from '../../core/rest/error-message';
import { SocketReplyBody } from '../../core/socket/socket-packet';
import { ToastService } from '../../core/toast/toast.service';
import { UploadFile, UploadFileStatus } from '../../kit/forms/upload/upload-file';
import { Property } from '../../properties/property';
import { PropertyPickerService } from '../../properties/property-picker/property-picker.service';
import { PartnersChatService } from '../partners-chat.service';
import { Post } from '../post';
import {
  NewPostBody,
  attachmentPost,
  newPostBody,
  propertyPost,
  textPost,
} from './composer/new-post';
import { ConversationLive } from './conversation-live';
import { PostsStore } from './posts/posts-store';
import { TimelineView } from './timeline/timeline-view';

export const NOT_SENT_NOTICE =
  'Esta mensagem não foi enviada. Verifique sua conexão com a Internet e clique para tentar novamente.';

/** The server's copy of a post, when a reply carries one. */
function copyOf(value: unknown): Post | null {
  if (typeof value !== 'object' || value === null) return null;
  const post = value as Post;
  return post.id !== undefined && post.id !== null ? post : null;
}

/** The post an upload's reply carries when the server took the file. */
function storedPost(response: unknown): Post | null {
  if (typeof response !== 'object' || response === null) return null;
  const reply = response as { success?: unknown; body?: { current_post?: Post } };
  const post = reply.success ? reply.body?.current_post : undefined;
  return post && typeof post === 'object' ? post : null;
}

/** Posts made here: text and property posts over the real-time connection, files by upload. */
@Injectable()
export class ConversationSender {
  private readonly destroyRef = inject(DestroyRef);
  private readonly live = inject(ConversationLive);
  private readonly posts = inject(PostsStore);
  private readonly timeline = inject(TimelineView);
  private readonly partnersChatService = inject(PartnersChatService);
  private readonly propertyPickerService = inject(PropertyPickerService);
  private readonly toast = inject(ToastService);

  /** Each emission moves the focus into the message box. */
  readonly focus = new Subject<void>();

  start(): void {
    this.propertyPickerService.picked
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((property) => this.sendProperty(property));
  }

  /** A text post of the message box. */
  sendText(text: string): void {
    if (text === '') return;
    this.createPost(textPost(text));
  }

  /** Shows a post made here and sends it; nothing goes out while the ticket is closed. */
  createPost(post: Post): void {
    const ticket = this.live.ticket();
    if (!ticket || this.live.closed()) return;
    // Taken before the regrouping marks the links: the text goes as typed.
    const body = newPostBody(post);
    this.posts.addOwn(post, body);
    this.shown();
    this.focus.next();
    this.send(ticket.id, body);
  }

  sendProperty(property: Property | null | undefined): void {
    if (!property || !(Number(property.id) > 0)) return;
    this.createPost(propertyPost(property));
  }

  openSelectProperties(): void {
    this.propertyPickerService.open();
  }

  /** Sends again, once, every text or property post that was not taken. */
  resendFailed(): void {
    const ticket = this.live.ticket();
    if (!ticket || this.live.closed()) return;
    for (const body of this.posts.resend()) this.send(ticket.id, body);
  }

  upload(item: UploadFile | null, picture: boolean): void {
    if (!item) return;
    const ticket = this.live.ticket();
    if (!ticket) return;
    if (item.status === UploadFileStatus.Queue) {
      if (this.live.closed()) return;
      this.posts.addOwn(attachmentPost(item, picture));
      this.shown();
      return;
    }
    const id = this.posts.uploadPostId(String(item.id));
    if (id === null) return;
    if (item.status === UploadFileStatus.Uploading) {
      this.posts.progress(id, item.progress.percentage);
    } else if (item.status === UploadFileStatus.Done && storedPost(item.response)) {
      this.posts.confirm(ticket.id, id, storedPost(item.response));
    } else {
      this.posts.fail(ticket.id, id);
    }
  }

  private shown(): void {
    this.timeline.scrollBottomAfterRender();
    this.timeline.finishedAnimation();
  }

  private send(ticketId: number, body: NewPostBody): void {
    const confirmed = (reply: SocketReplyBody<Post> | undefined) =>
      this.posts.confirm(ticketId, body.id, copyOf(reply?.body));
    this.partnersChatService
      .createPost(ticketId, body, confirmed)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: confirmed,
        error: (failure: unknown) => {
          // A reply of the server says why; a failure without a reply is the connection's.
          const refused = errorCode(failure) !== 0 ? errorMessage(failure) : undefined;
          this.posts.fail(ticketId, body.id, refused);
          if (refused) this.toast.errorWithSound(refused);
          // The notice under the posts stays in view.
          this.timeline.scrollBottomIfBottom();
        },
      });
  }
}
