import {
  CDK_DRAG_CONFIG,
  CdkDrag,
  CdkDragDrop,
  CdkDragPlaceholder,
  CdkDropList,
  moveItemInArray,
} from '@angular/cdk/drag-drop';
import { CdkScrollable } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Subject, catchError, concatMap } from 'rxjs';

import { RealEstateService } from '../../admin/realestate.service';
import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { CompleteHeightDirective } from '../../kit/directives/complete-height.directive';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { PropertiesService } from '../properties.service';
import { Property } from '../property';

/** Settings of the grid's drag and drop. */
export interface FeaturedDragOptions {
  animation: number;
  /** Hold before a touch drag starts; a mouse drag starts at once. */
  delay: { touch: number; mouse: number };
  /** Movement in px that cancels a held touch. */
  threshold: number;
  placeholderClass: string;
  previewClass: string;
  scrollStep: number;
}

interface Drop {
  id: number;
  index: number;
}

/** The agency's featured properties, ordered by dragging, and the order choice of its site. */
@Component({
  selector: 'app-properties-features',
  imports: [
    CdkDropList,
    CdkDrag,
    CdkDragPlaceholder,
    CdkScrollable,
    CompleteHeightDirective,
    LoadingPageComponent,
    NavBarComponent,
  ],
  templateUrl: './properties-features.component.html',
  styleUrl: './properties-features.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A held touch that moves more than 3 px scrolls the page instead.
  providers: [{ provide: CDK_DRAG_CONFIG, useValue: { dragStartThreshold: 3 } }],
})
export class PropertiesFeaturesComponent implements OnInit {
  private readonly propertiesService = inject(PropertiesService);
  private readonly realEstateService = inject(RealEstateService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);

  readonly properties = signal<Property[]>([]);
  readonly properties_count = signal(0);
  readonly starting = signal(true);
  /** 0 in the set order, 1 random; null until the agency's setting is read. */
  readonly status = signal<0 | 1 | null>(null);
  readonly viewAddress = Number(GlobalState.user?.permissions?.VIEW_ADDRESS_PROPERTIES) === 1;
  options: FeaturedDragOptions | null = null;

  /** Drops go to the server one after another, in the order they were made. */
  private readonly drops = new Subject<Drop>();
  private dragging = false;
  private search = 0;

  constructor() {
    this.drops
      .pipe(
        concatMap((drop) =>
          this.propertiesService.sortableProperty(drop.id, drop.index).pipe(
            catchError((error: ApiError) => {
              this.toastService.error(error.message);
              this.loadFeatured();
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => console.log('featured order', reply));
  }

  ngOnInit(): void {
    this.options = {
      animation: 300,
      delay: { touch: GlobalState.mobile ? 200 : 0, mouse: 0 },
      threshold: 3,
      placeholderClass: 'property-selected',
      previewClass: 'property-dragged',
      scrollStep: 6,
    };
    this.realEstateService.getMe().subscribe({
      next: (agency) =>
        this.status.set(Number(agency.settings?.PROPERTIES_HOME_RAND) === 1 ? 1 : 0),
      error: (error: ApiError) => this.toastService.error(error.message),
    });
    this.loadFeatured();
  }

  /** The featured search; only the newest reply is drawn, a failure ends the loading page. */
  loadFeatured(): void {
    const search = ++this.search;
    this.propertiesService.search({ featured_home: true, sort: 'featured_home' }).subscribe({
      next: (reply) => {
        if (search !== this.search) return;
        this.starting.set(false);
        this.properties.set(reply.results ?? []);
        this.properties_count.set(reply.count ?? 0);
      },
      error: (error: ApiError) => {
        if (search !== this.search) return;
        this.starting.set(false);
        this.toastService.error(error.message);
      },
    });
  }

  sortablePropertyUpdate(event: CdkDragDrop<Property[]>): void {
    const rows = [...this.properties()];
    moveItemInArray(rows, event.previousIndex, event.currentIndex);
    this.properties.set(rows);
    const moved = rows[event.currentIndex];
    if (moved) this.drops.next({ id: moved.id, index: event.currentIndex });
  }

  changeStatus(value: 0 | 1): void {
    this.status.set(value);
    this.realEstateService.updateMe({ settings: { PROPERTIES_HOME_RAND: value } }).subscribe({
      next: () => this.toastService.success('Dados atualizados com sucesso!'),
      error: (error: ApiError) => {
        this.toastService.errorWithSound(error.message);
      },
    });
  }

  dragStarted(): void {
    this.dragging = true;
  }

  /** A tile opens the editor, unless the press ended a drag. */
  openTile(event: MouseEvent, property: Property): void {
    event.preventDefault();
    if (this.dragging) {
      this.dragging = false;
      return;
    }
    void this.router.navigateByUrl(this.editLink(property));
  }

  dragEnded(): void {
    // The click that may follow the release comes first; the flag is cleared after it.
    setTimeout(() => (this.dragging = false));
  }

  editLink(property: Property): string {
    return `/properties/edit/${property.id}`;
  }

  cover(property: Property): string {
    const url = property.images?.[0]?.url;
    return url ? `url("${url}")` : 'none';
  }
}
