import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';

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
})
export class ModalPageMobileComponent implements OnInit, OnDestroy, ModalPageMobile {
  private readonly modalPageMobileService = inject(ModalPageMobileService);
  private readonly globalService = inject(GlobalService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() name = '';
  @Input() title = '';
  /** A bare panel without a nav bar that closes when the area around its content is tapped. */
  @Input() clean = false;
  @Input() animation: ModalPageAnimation = 'fadein';

  openPage = false;
  private registered = false;

  get enterClass(): string {
    return this.animation === 'fadein' ? 'modal-page--fade-in' : 'modal-page--slide-in';
  }

  get leaveClass(): string {
    return this.animation === 'fadein' ? 'modal-page--fade-out' : 'modal-page--slide-out';
  }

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
    this.openPage = true;
    this.globalService.updateFastMenuMobile(false);
    this.changeDetector.markForCheck();
  }

  close(): void {
    this.openPage = false;
    this.modalPageMobileService.removeHash(this);
    this.globalService.updateFastMenuMobile(true);
    this.changeDetector.markForCheck();
  }
}
