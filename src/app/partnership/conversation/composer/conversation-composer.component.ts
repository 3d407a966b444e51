import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment/environment';
import { GlobalState } from '../../../core/state/global-state';
import { ClickOutsideDirective } from '../../../kit/directives/click-outside.directive';
import { TextareaAutoSizingComponent } from '../../../kit/forms/controls/textarea-auto-sizing.component';
import { InputUploadComponent } from '../../../kit/forms/upload/input-upload.component';
import { UploadFile, UploadOptions } from '../../../kit/forms/upload/upload-file';
import { PartnersChatService } from '../../partners-chat.service';
import { Ticket } from '../../ticket';

/** Typing signs go out at most this often. */
export const TYPING_EVERY_MS = 2000;

export interface UploadEvent {
  item: UploadFile;
  picture: boolean;
}

/** Options of the conversation's two upload inputs: documents, and pictures scaled first. */
export function uploadOptions(ticketId: number | string, picture: boolean): UploadOptions {
  const base = `${environment.API}/admin/tickets/${encodeURIComponent(String(ticketId))}/posts/attachments`;
  const headers = { Authorization: `Bearer ${GlobalState.token}` };
  return picture
    ? {
        url: `${base}/images`,
        multiple: true,
        resizeImage: true,
        resizeImageDimensions: { quality: 90, width: 1980, height: 1080 },
        headers,
      }
    : { url: base, multiple: true, headers };
}

/**
 * The message box of a conversation: the growing text field, the sheet of attachments and the
 * send button; covered by a notice while the ticket is closed.
 */
@Component({
  selector: 'app-conversation-composer',
  imports: [
    ReactiveFormsModule,
    TextareaAutoSizingComponent,
    InputUploadComponent,
    ClickOutsideDirective,
  ],
  templateUrl: './conversation-composer.component.html',
  styleUrl: './conversation-composer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationComposerComponent implements OnInit {
  private readonly partnersChatService = inject(PartnersChatService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly ticket = input.required<Ticket>();
  /** Each item moves the focus into the text field. */
  readonly focus = input<Observable<unknown>>();
  /** A text to send: the box is emptied. */
  readonly send = output<string>();
  readonly openSelectProperties = output<void>();
  readonly upload = output<UploadEvent>();
  readonly resizeInput = output<void>();

  readonly APP_MOBILE = environment.mobile;
  readonly message = new FormControl('', { nonNullable: true });
  readonly sharedOptions = signal(false);
  readonly closed = computed(() => Number(this.ticket().closed) === 1);
  /** The sheet shows while open, never over a closed ticket's notice. */
  readonly sheetShown = computed(() => this.sharedOptions() && !this.closed());
  readonly optionsUpload = computed(() => uploadOptions(this.ticket().id, false));
  readonly optionsUploadImage = computed(() => uploadOptions(this.ticket().id, true));

  /** When the last typing sign went out, in milliseconds. */
  lastTyping = 0;

  constructor() {
    // A ticket closed while the user types: the box lets go of the focus and takes nothing more.
    effect(() => {
      if (!this.closed()) return;
      this.sharedOptions.set(false);
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && this.host.contains(focused)) focused.blur();
    });
  }

  ngOnInit(): void {
    this.message.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.sendTyping());
  }

  sendTyping(now = Date.now()): void {
    if (now - this.lastTyping <= TYPING_EVERY_MS) return;
    this.lastTyping = now;
    this.partnersChatService.typing(this.ticket().id);
  }

  createPost(event?: Event): void {
    event?.preventDefault();
    const text = this.message.value;
    if (text === '' || this.closed()) return;
    this.message.setValue('', { emitEvent: false });
    this.send.emit(text);
  }

  openSharedOptions(event: Event): void {
    if (this.sharedOptions() || this.closed()) return;
    this.sharedOptions.set(true);
    event.stopPropagation();
  }

  closeSharedOptions(): void {
    if (this.sharedOptions()) this.sharedOptions.set(false);
  }

  selectProperties(): void {
    this.sharedOptions.set(false);
    this.openSelectProperties.emit();
  }

  uploadProcess(item: UploadFile | null, picture = false): void {
    if (!item) return;
    this.sharedOptions.set(false);
    this.upload.emit({ item, picture });
  }
}
