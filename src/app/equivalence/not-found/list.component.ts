/*
 * Backs the page that lists locations with no match, where a row can be carried over to another
 * route or deleted. The inherited page supplies the locations and sort signals, the router, the
 * title service and the row deletion, while this class maps the records to row views and holds the
 * state of two modals. Each modal works in two steps: opening it records the target row, and a
 * later call acts on that record or does nothing if none is set.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';

import { PaginationComponent } from '../../kit/list/pagination.component';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { ModalDeleteComponent } from '../../kit/modal/modal-delete.component';
import { ModalComponent } from '../../kit/modal/modal.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { LocationListPage, sortArrow } from '../location-list/location-list-page';
import { NotFoundLocation } from '../../core/locations/location-records';
import { EquivalenceNotFoundService } from '../services/equivalence-not-found.service';
import {
  ADD_AS_CHOICES,
  AddAsChoice,
  NOT_FOUND_COLUMNS,
  NOT_FOUND_SORT_CHOICES,
} from './add-as-choices';

export const NOT_FOUND_TITLE = 'Localizações Não Encontradas';

/** A not-found row as the tables show it. */
export interface NotFoundRowView {
  location: NotFoundLocation;
  danger: boolean;
  properties: Record<string, string>;
}

/** The queue of written locations that match nothing in the base. */
@Component({
  selector: 'app-list',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    RouterLink,
    NavBarComponent,
    LoadingPageComponent,
    PaginationComponent,
    ModalComponent,
    ModalDeleteComponent,
  ],
  templateUrl: './list.component.html',
  styleUrls: ['../location-list/location-list.scss', './list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListComponent extends LocationListPage<NotFoundLocation> {
  protected readonly service = inject(EquivalenceNotFoundService);

  readonly title = NOT_FOUND_TITLE;
  readonly sortChoices = NOT_FOUND_SORT_CHOICES;
  readonly columns = NOT_FOUND_COLUMNS;
  readonly addAsChoices = ADD_AS_CHOICES;

  readonly currentLocation = signal<NotFoundLocation | null>(null);
  readonly modalStatus = signal(false);
  readonly delete_modal = signal(false);
  delete_item_id: number | null = null;

  readonly arrow = computed(() => sortArrow(this.sort()));

  /**
   * Number() lets a count that arrives as text compare by value: "0" gives no danger mark, "2"
   * gives one.
   */
  readonly rows = computed((): NotFoundRowView[] =>
    this.locations().map((location) => ({
      location,
      danger: Number(location.error_count) !== 0,
      properties: {
        estate: location.estate,
        city: location.city,
        neighborhood: location.neighborhood,
      },
    })),
  );

  setTitle(): void {
    this.titleService.setTitle(NOT_FOUND_TITLE);
  }

  openModal(location: NotFoundLocation): void {
    this.currentLocation.set(location);
    this.modalStatus.set(true);
  }

  /**
   * The choice supplies both sides of the query: a choice with field city, used on a row for
   * Betim, navigates to its route with Betim under the choice's key.
   */
  addAs(choice: AddAsChoice): void {
    const location = this.currentLocation();
    if (!location) return;
    void this.router.navigate([choice.route], {
      queryParams: { [choice.key]: location[choice.field] },
    });
  }

  setItemDelete(id: number): void {
    // A plain field notifies nobody under OnPush; setting the modal signal on the next line is
    // what refreshes the view.
    this.delete_item_id = id;
    this.delete_modal.set(true);
  }

  deleteConfirm(): void {
    // Compared with null, not by truthiness, so an id of 0 would still be deleted.
    if (this.delete_item_id !== null) this.deleteRow(this.delete_item_id);
  }
}
