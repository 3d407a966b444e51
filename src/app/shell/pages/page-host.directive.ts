import { Directive, OnInit, ViewContainerRef, ViewRef, inject, input } from '@angular/core';

/** A page's view and whether it has reached its place on screen. */
export interface HostedPage {
  view: ViewRef;
  hosted: boolean;
}

/** Shows an already created page at its place; the page ends with the view that holds it. */
@Directive({
  selector: '[appPageHost]',
})
export class PageHostDirective implements OnInit {
  private readonly container = inject(ViewContainerRef);

  readonly appPageHost = input.required<HostedPage>();

  ngOnInit(): void {
    const page = this.appPageHost();
    this.container.insert(page.view);
    page.hosted = true;
  }
}
