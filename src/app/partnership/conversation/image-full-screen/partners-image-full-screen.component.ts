import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';

import { dayjs } from '../../../core/helpers/dates';
import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { Post } from '../../post';

/** The address fragment while a picture is shown; a back step removes it and closes the viewer. */
export const IMAGE_VIEW_FRAGMENT = 'partners-image-view';

/** The picture of a post over the whole screen, with its sender and date. */
@Component({
  selector: 'app-partners-image-full-screen',
  imports: [UserImgComponent],
  templateUrl: './partners-image-full-screen.component.html',
  styleUrl: './partners-image-full-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersImageFullScreenComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** Each `true` opens the viewer. */
  readonly open = input<Observable<boolean>>();
  readonly post = input<Post>();

  readonly openModal = signal(false);
  readonly toogleOver = signal(true);

  readonly dateLine = computed(() => {
    const at = this.post()?.created_at;
    if (!at) return '';
    const date = dayjs(at);
    return `${date.format('DD [de] MMMM [de] YYYY')} ás ${date.format('HH:mm')}`;
  });

  constructor() {
    this.route.fragment.pipe(takeUntilDestroyed()).subscribe((fragment) => {
      if (fragment !== IMAGE_VIEW_FRAGMENT) this.openModal.set(false);
    });
  }

  ngOnInit(): void {
    this.open()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((open) => {
        if (open) this.openImage();
      });
  }

  openImage(): void {
    this.toogleOver.set(true);
    void this.router.navigate([], {
      relativeTo: this.route,
      fragment: IMAGE_VIEW_FRAGMENT,
      queryParamsHandling: 'preserve',
    });
    this.openModal.set(true);
  }

  closeImage(): void {
    this.openModal.set(false);
    void this.router.navigate([], { relativeTo: this.route, queryParamsHandling: 'preserve' });
  }

  /** A tap on the layer, outside the header, shows or hides the header. */
  toggle(event: Event): void {
    if ((event.target as Element | null)?.closest('.viewer__header')) return;
    this.toogleOver.update((shown) => !shown);
  }
}
