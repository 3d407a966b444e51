import {
  Directive,
  EnvironmentInjector,
  ViewContainerRef,
  ViewRef,
  inject,
  output,
} from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';

/** A page taken out of the outlet: its component and the view that shows it. */
export interface OutletPage {
  instance: object;
  view: ViewRef;
}

/**
 * The frame's primary outlet. Each page it activates is handed to the frame (`pageEnter`) to live
 * in a slot of its own, and handed back on deactivation (`pageLeave`), so that the frame can keep
 * the leaving page on screen while the page change is animated.
 */
@Directive({
  selector: '[appPageOutlet]',
  exportAs: 'pageOutlet',
})
export class PageOutletDirective extends RouterOutlet {
  private readonly container = inject(ViewContainerRef);

  /** A page was activated and awaits its slot. */
  readonly pageEnter = output<OutletPage>();
  /** The page (its component) no longer belongs to the outlet; the slot's holder ends it. */
  readonly pageLeave = output<object>();

  override activateWith(
    activatedRoute: ActivatedRoute,
    environmentInjector: EnvironmentInjector,
  ): void {
    super.activateWith(activatedRoute, environmentInjector);
    // The outlet creates the page as its last view.
    const view = this.container.detach(this.container.length - 1);
    if (view) {
      this.pageEnter.emit({ instance: this.component, view });
    }
  }

  override deactivate(): void {
    if (!this.isActivated) {
      return;
    }
    const instance = this.component;
    // Only the outlet's bookkeeping: the page's view is no longer in the outlet's container.
    this.detach();
    this.deactivateEvents.emit(instance);
    this.pageLeave.emit(instance);
  }
}
