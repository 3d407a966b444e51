import { Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { GlobalService } from '../../core/state/global.service';

/** The frame around every signed-in screen. */
@Component({
  selector: 'app-pages',
  imports: [RouterOutlet],
  templateUrl: './pages.component.html',
  styleUrl: './pages.component.scss',
})
export class PagesComponent {
  private readonly globalService = inject(GlobalService);

  onActivate(): void {
    this.globalService.updateLoadingScreen(false);
  }
}
