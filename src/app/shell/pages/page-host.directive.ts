import { Directive, Input, OnInit, ViewContainerRef, ViewRef, inject } from '@angular/core';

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

  @Input({ required: true }) appPageHost!: HostedPage;

  ngOnInit(): void {
    this.container.insert(this.appPageHost.view);
    this.appPageHost.hosted = true;
  }
}
