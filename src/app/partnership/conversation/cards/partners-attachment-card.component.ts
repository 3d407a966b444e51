/*
 * Presents a post's attachment and passes on the user's clicks. The `post` input supplies the
 * address both for the cover and for opening a file, while a click on a picture only emits an
 * event and leaves the reaction to whoever listens. `openViewer` exposes that same event as an
 * observable.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { outputToObservable } from '@angular/core/rxjs-interop';

import { FileSizePipe } from '../../../kit/pipes/file-size.pipe';
import { Post } from '../../post';
import { openOutside } from '../conversation-settings';
import { PartnersImageFullScreenComponent } from '../image-full-screen/partners-image-full-screen.component';

/** The file or picture of a post: a file opens outside the app, a picture in the viewer. */
@Component({
  selector: 'app-partners-attachment-card',
  imports: [FileSizePipe, PartnersImageFullScreenComponent],
  templateUrl: './partners-attachment-card.component.html',
  styleUrl: './partners-attachment-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.card--me]': 'me()' },
})
export class PartnersAttachmentCardComponent {
  readonly post = input.required<Post>();
  readonly me = input(false);
  readonly openImageFullScreen = output<boolean>();
  readonly openViewer = outputToObservable(this.openImageFullScreen);
  /**
   * A CSS image value; the quotes let an address with parentheses work, as in url("/a(1).jpg").
   * Without an address it is "none".
   */
  readonly cover = computed(() => {
    const url = this.post().attachment?.full_url;
    return url ? `url("${url}")` : 'none';
  });

  openFile(): void {
    openOutside(this.post().attachment?.full_url);
  }

  openImage(): void {
    this.openImageFullScreen.emit(true);
  }
}
