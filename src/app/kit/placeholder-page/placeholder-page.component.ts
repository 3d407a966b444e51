import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { map } from 'rxjs';

import { NavBarComponent } from '../nav-bar/nav-bar.component';

/** A screen still to be built: its title bar only (route data `heading`, else `title`). */
@Component({
  selector: 'app-placeholder-page',
  imports: [NavBarComponent, RouterOutlet],
  templateUrl: './placeholder-page.component.html',
  styleUrl: './placeholder-page.component.scss',
})
export class PlaceholderPageComponent {
  private readonly route = inject(ActivatedRoute);

  readonly heading = toSignal(
    this.route.data.pipe(map((data) => String(data['heading'] ?? data['title'] ?? '-'))),
    { initialValue: '-' },
  );
}
