import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** White layer with a spinner over the nearest positioned container, while `show` is true. */
@Component({
  selector: 'app-loading-page',
  templateUrl: './loading-page.component.html',
  styleUrl: './loading-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingPageComponent {
  readonly show = input(false);
  readonly opacity = input('1.0');
}
