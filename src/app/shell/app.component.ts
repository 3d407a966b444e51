import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostListener,
  Injector,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
  RouterOutlet,
} from '@angular/router';
import { ToastService } from '../core/toast/toast.service';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { DeviceBridgeService } from '../core/device/device-bridge.service';
import { RouterHistoricService } from '../core/helpers/router-historic.service';
import { errorMessage } from '../core/rest/error-message';
import { GlobalService } from '../core/state/global.service';
import { GlobalState } from '../core/state/global-state';
import { TitleService } from '../core/title/title.service';
import { resetTitleOnUntitledRoutes } from '../core/title/untitled-routes';
import { landHomeWhenStartFails } from './first-navigation';
import { NavigationProgressComponent } from './navigation-progress/navigation-progress.component';

/** Root view: the two outlets and the start-up overlay. Lives as long as the app. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, NavigationProgressComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly globalService = inject(GlobalService);
  private readonly titleService = inject(TitleService);
  private readonly toastr = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  // Created here so the phone-shell listeners and the history start with the app.
  private readonly deviceBridge = inject(DeviceBridgeService);
  private readonly routerHistoric = inject(RouterHistoricService);

  /** The start-up overlay is shown. */
  readonly _loadingScreen = signal(true);

  constructor() {
    this.onResize();
    this.routerHistoric.start();
    resetTitleOnUntitledRoutes();
    landHomeWhenStartFails();
    // The dialogs' focus keeper loads in its own chunk, outside the start-up bundle.
    const injector = inject(Injector);
    let destroyed = false;
    this.destroyRef.onDestroy(() => (destroyed = true));
    void import('../kit/modal/dialog-focus.service').then(({ DialogFocusService }) => {
      if (!destroyed) injector.get(DialogFocusService).start();
    });
  }

  ngOnInit(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.applyRouteTitle());

    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) {
        DeviceBridgeService.touchSound();
      } else if (event instanceof NavigationEnd || event instanceof NavigationError) {
        GlobalState.back = false;
        console.log('Change Page');
        if (event instanceof NavigationError) {
          this.onNavigationError(event.error);
        }
      }
    });

    this.globalService.loadingScreen
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((shown) => this._loadingScreen.set(shown));
  }

  /** The skip link moves the focus without touching the address (its fragment opens modal pages). */
  skipToMain(event: Event): void {
    event.preventDefault();
    document.getElementById('conteudo')?.focus();
  }

  @HostListener('window:resize')
  onResize(): void {
    GlobalState.mobile = window.innerWidth < 1024;
  }

  /** A failed navigation must not leave the start-up overlay up with no word to the user. */
  private onNavigationError(error: unknown): void {
    if (this._loadingScreen()) {
      this.globalService.updateLoadingScreen(false);
    }
    this.toastr.error(errorMessage(error));
  }

  private applyRouteTitle(): void {
    let route = this.router.routerState.snapshot.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    const title: unknown = route.data['title'];
    if (typeof title === 'string' && title !== '') {
      this.titleService.setTitle(title);
    }
  }
}
