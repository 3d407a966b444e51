import { Directive, HostListener, inject, input } from '@angular/core';

import { ModalPageMobileService } from './modal-page-mobile.service';

/** Opens the named mobile modal page when its element is tapped, or closes it with `close`. */
@Directive({
  // Screens place it by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[routerModalPageMobile]',
})
export class RouterModalPageMobileDirective {
  private readonly modalPageMobileService = inject(ModalPageMobileService);

  readonly routerModalPageMobile = input('');
  readonly close = input(false);

  @HostListener('click')
  onClick(): void {
    if (this.close()) {
      this.modalPageMobileService.close(this.routerModalPageMobile());
    } else {
      this.modalPageMobileService.open(this.routerModalPageMobile());
    }
  }
}
