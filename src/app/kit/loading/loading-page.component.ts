import { Component, Input } from '@angular/core';

/** White layer with a spinner over the nearest positioned container, while `show` is true. */
@Component({
  selector: 'app-loading-page',
  templateUrl: './loading-page.component.html',
  styleUrl: './loading-page.component.scss',
})
export class LoadingPageComponent {
  @Input() show = false;
  @Input() opacity = '1.0';
}
