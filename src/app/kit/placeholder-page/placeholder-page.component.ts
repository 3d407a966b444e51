import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { map } from 'rxjs';

import { GlobalService } from '../../core/state/global.service';
import { NavBarComponent } from '../nav-bar/nav-bar.component';

/** A screen still to be built: its title bar only (route data `heading`, else `title`). */
@Component({
  selector: 'app-placeholder-page',
  imports: [NavBarComponent, RouterOutlet],
  templateUrl: './placeholder-page.component.html',
  styleUrl: './placeholder-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPageComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly globalService = inject(GlobalService);

  readonly heading = toSignal(
    this.route.data.pipe(map((data) => String(data['heading'] ?? data['title'] ?? '-'))),
    { initialValue: '-' },
  );

  ngOnInit(): void {
    // Opened as the first page, it is the screen that ends the start-up overlay.
    this.globalService.updateLoadingScreen(false);
  }
}
