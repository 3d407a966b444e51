import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { GlobalService } from '../../core/state/global.service';
import { NavBarComponent } from '../nav-bar/nav-bar.component';
import { ModalPageMobile, ModalPageMobileService } from './modal-page-mobile.service';

/** "fadein" fades the page; the empty text slides it up from the bottom. */
export type ModalPageAnimation = 'fadein' | '';

/** A named panel over the screen on phones, open while its name is the URL fragment. */
@Component({
  selector: 'app-modal-page-mobile',
  imports: [NavBarComponent],
  templateUrl: './modal-page-mobile.component.html',
  styleUrl: './modal-page-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPageMobileComponent implements OnInit, OnDestroy, ModalPageMobile {
  private readonly modalPageMobileService = inject(ModalPageMobileService);
  private readonly globalService = inject(GlobalService);

  readonly name = input('');
  readonly title = input('');
  /** A bare panel without a nav bar that closes when the area around its content is tapped. */
  readonly clean = input(false);
  readonly animation = input<ModalPageAnimation>('fadein');

  readonly openPage = signal(false);
  private registered = false;

  readonly enterClass = computed(() =>
    this.animation() === 'fadein' ? 'modal-page--fade-in' : 'modal-page--slide-in',
  );
  readonly leaveClass = computed(() =>
    this.animation() === 'fadein' ? 'modal-page--fade-out' : 'modal-page--slide-out',
  );

  ngOnInit(): void {
    try {
      this.modalPageMobileService.add(this);
      this.registered = true;
    } catch (error) {
      console.error(error);
    }
  }

  ngOnDestroy(): void {
    if (this.registered) {
      this.modalPageMobileService.remove(this);
    }
    this.globalService.updateFastMenuMobile(true);
  }

  open(): void {
    this.openPage.set(true);
    this.globalService.updateFastMenuMobile(false);
  }

  close(): void {
    this.openPage.set(false);
    this.modalPageMobileService.removeHash(this);
    this.globalService.updateFastMenuMobile(true);
  }
}
