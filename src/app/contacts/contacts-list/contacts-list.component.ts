/*
 * Runs the contact list screen around one loop: a handler changes the filter form, updateParams
 * writes the form into the URL query, and the query subscription answers by loading the page. The
 * reply comes back through the callback given to the search object, which replaces the rows, the
 * tab badge and the record of the search shown. The first page skips that loop, because the route
 * data already carries it, and a deletion reloads directly, because the query does not change.
 * Rows, ticks and marks are held by one shared rows object, and most selection handlers here only
 * pass calls on to it.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ToastService } from '../../core/toast/toast.service';
import { skip } from 'rxjs';

import { OnePress } from '../../core/helpers/one-press';
import { Utils } from '../../core/helpers/utils';
import { InfoEntry, InfoEstate, InfoUserAdmin } from '../../core/models/info';
import { User } from '../../core/models/user';
import { errorMessage } from '../../core/rest/error-message';
import { SearchFilters } from '../../core/rest/search-body';
import { SearchResult } from '../../core/rest/search-result';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { TitleService } from '../../core/title/title.service';
import { PaginationComponent } from '../../kit/list/pagination.component';
import { pageOfOffset } from '../../kit/list/page-of-offset';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { ModalComponent } from '../../kit/modal/modal.component';
import { ModalPageMobileComponent } from '../../kit/modal-page/modal-page-mobile.component';
import { ModalPageMobileService } from '../../kit/modal-page/modal-page-mobile.service';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { NavBarAction } from '../../kit/nav-bar/nav-bar-action';
import { NavBarTab } from '../../kit/nav-bar/nav-bar-tab';
import { Contact } from '../contact';
import { ContactsService } from '../contacts.service';
import {
  ContactFiltersForm,
  PER_PAGE,
  buildContactFilters,
  clearContactFilters,
  isSearchOf,
  nextSort,
  queryOf,
  readContactFilters,
} from './contact-filters';
import { whatsappLink } from './contact-display';
import { ContactListSearch, LoadedPage } from './contact-list-search';
import { ContactPageRows } from './contact-page-rows';
import { selectionActions } from './contact-selection-actions';
import { ContactQuickViewComponent } from './contact-quick-view/contact-quick-view.component';
import { CONTACT_TYPE_COLORS } from './contact-type-colors';
import { ContactsCardsComponent } from './contacts-cards/contacts-cards.component';
import { ContactsFiltersComponent } from './contacts-filters/contacts-filters.component';
import { ContactsTableComponent } from './contacts-table/contacts-table.component';

export const FILTERS_PAGE = 'contacts-filters';
export const QUICK_VIEW_PAGE = 'contact-mininal-view';
export const DELETED_MESSAGE = 'Contato deletado com sucesso!';

/** The agency's contacts (or buyers) one page at a time; filters, sort and page live in the URL. */
@Component({
  selector: 'app-contacts-list',
  imports: [
    NgTemplateOutlet,
    NavBarComponent,
    ModalPageMobileComponent,
    ModalComponent,
    PaginationComponent,
    LoadingPageComponent,
    ContactsTableComponent,
    ContactsCardsComponent,
    ContactQuickViewComponent,
    ContactsFiltersComponent,
  ],
  templateUrl: './contacts-list.component.html',
  styleUrl: './contacts-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsListComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly formBuilder = inject(FormBuilder);
  private readonly contactsService = inject(ContactsService);
  private readonly titleService = inject(TitleService);
  private readonly modalPageMobileService = inject(ModalPageMobileService);
  private readonly toastr = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly globalService = inject(GlobalService);

  readonly perPage = PER_PAGE;
  readonly colors = CONTACT_TYPE_COLORS;
  readonly filtersPage = FILTERS_PAGE;

  /** The page's rows, their ticks and marks. */
  readonly rows = new ContactPageRows(this.contactsService, this.toastr);
  /**
   * The same signal that the rows object holds, not a copy, so a change made through rows shows
   * here at once. The other fields taken from rows work the same way.
   */
  readonly contacts = this.rows.contacts;
  readonly contacts_count = this.rows.count;
  /** Counts the pages shown: each new page is drawn afresh, so that every row enters again. */
  readonly pageShown = signal(0);
  readonly currentPage = signal(1);
  /**
   * Assigned in the constructor through configureFilters, hence the definite assignment mark.
   * Anything that reads the form, such as sortValue or getFilters, must not run before that.
   */
  filters!: ContactFiltersForm;
  readonly isSearch = signal(false);
  readonly searching = signal(false);
  readonly contactsSelected = this.rows.selected;
  readonly selectedAllPage = this.rows.allPage;
  readonly selectedAllContacts = this.rows.allContacts;
  readonly contactView = this.rows.view;
  readonly contactDelete = signal<Contact | null>(null);
  readonly modalDeleteContact = signal(false);
  readonly me = signal<User | null>(null);

  /**
   * Read once from the route snapshot, and only a literal true counts. Field initializers run in
   * order, so this must stay above title, canPartner and the search object, which use it.
   */
  readonly BUYERS: boolean = this.route.snapshot.data['buyers'] === true;
  readonly MASTER: number = GlobalState.user?.user_master_lmr ? 1 : 0;
  readonly types: InfoEntry[] = GlobalState.info?.contacts?.types ?? [];
  readonly users_admin: InfoUserAdmin[] = GlobalState.info?.users_admin ?? [];
  readonly estates: InfoEstate[] = GlobalState.info?.estates ?? [];
  readonly title = this.BUYERS ? 'Compradores' : 'Contatos';
  /**
   * Holds exactly one tab. The badge starts at 0 and setContacts replaces it with the total of
   * each page shown.
   */
  readonly tabs = signal<NavBarTab[]>([{ id: 'Todos', title: 'Todos', badge: 0, active: true }]);
  readonly actions: NavBarAction[] = [
    { id: 'filters', body: '<i class="fas fa-filter"></i>' },
    { id: 'add', body: '<i class="fas fa-plus"></i>' },
  ];

  /**
   * Built after the services, BUYERS and destroyRef because it receives their values at
   * construction. Its callback is the one place that ends the searching state begun in
   * loadContacts.
   */
  private readonly searches = new ContactListSearch(
    this.contactsService,
    this.toastr,
    this.BUYERS,
    this.destroyRef,
    (loaded) => {
      // With nothing loaded the previous rows stay on screen, and only the searching flag is
      // cleared.
      if (loaded) this.showPage(loaded);
      this.searching.set(false);
    },
  );
  /** One deletion request at a time per contact. */
  private readonly deletion = new OnePress<number>();

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so this subscription
    // belongs in the constructor. An absent user becomes null, which makes canDelete false.
    this.globalService.user
      .pipe(takeUntilDestroyed())
      .subscribe((user) => this.me.set(user || null));
    const query = this.contactsService.processFilters(this.route.snapshot.queryParams);
    const first = this.route.snapshot.data['contacts'] as SearchResult<Contact> | undefined;
    // The first page comes from the route data and needs no request here. Missing data gives an
    // empty list with a total of 0.
    this.setContacts(first?.results ?? [], first?.count ?? 0, this.searches.withBuyerTypes(query));
    this.configureFilters(query);

    // The route's query stream replays its current value on subscribing. That value belongs to the
    // page already set above, so skip(1) drops it; without it the first page would be requested a
    // second time.
    this.route.queryParams
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe((params: Params) =>
        this.loadContacts(this.contactsService.processFilters(params)),
      );

    // Comes after configureFilters, which sets currentPage from the query's offset; earlier, the
    // title would still carry page 1.
    this.setTitle();
  }

  /** The total with digit grouping. */
  readonly countText = computed(() => Utils.numberFormat(this.contacts_count(), 0));

  /** The form's sort; set only from this screen's own handlers. */
  sortValue(): unknown {
    return this.filters.controls.sort.value;
  }

  readonly boxIcon = this.rows.boxIcon;

  /**
   * A plain boolean is enough, since both inputs are fixed when the component is created.
   */
  readonly canPartner = this.BUYERS && this.MASTER === 1;

  readonly canDelete = computed(() => !!this.me()?.permissions?.EDIT_CONTACTS);

  /**
   * Rebuilt when the ticks, the whole-result flag or the user's permission change. The handlers
   * are closures, so they read the selection at the moment of the press, not at the time the list
   * was built.
   */
  readonly selectionActions = computed(() =>
    selectionActions(
      {
        whole: this.selectedAllContacts(),
        single: this.contactsSelected().length === 1,
        canDelete: this.canDelete(),
        canPartner: this.canPartner,
      },
      {
        archive: () => this.archiveSelected(),
        favorite: (flag) => this.favoriteManyContact(flag),
        remove: () => this.deleteSelected(),
        partner: () => this.createPartners(),
      },
    ),
  );

  setAction(action: NavBarAction): void {
    if (action.id === 'filters') {
      this.modalPageMobileService.open(FILTERS_PAGE);
    } else if (action.id === 'add') {
      this.addContact();
    }
  }

  addContact(): void {
    void this.router.navigate(['/contacts/add']);
  }

  setTab(_tab: NavBarTab): void {
    // The single tab has no action.
  }

  getFilters(): SearchFilters {
    return readContactFilters(this.filters, this.types, this.users_admin);
  }

  /** Builds the form from the URL query; only at start. */
  configureFilters(filters: SearchFilters): void {
    // Turns the row offset of the URL into the page number, the reverse of the sum in setPage.
    this.currentPage.set(pageOfOffset(filters['offset'], PER_PAGE));
    this.filters = buildContactFilters(this.formBuilder, filters, this.types, this.users_admin);
    this.isSearch.set(isSearchOf(this.getFilters()));
  }

  /** Writes the form into the URL query; with `reset` back to page 1. */
  updateParams(reset = true): void {
    // Changed filters or sorting can shorten the result, so the old offset might lie past its end.
    // setPage passes false because it has just written the offset it wants to keep.
    if (reset) {
      this.filters.controls.offset.setValue('');
      this.currentPage.set(1);
      this.setTitle();
    }
    const filters = this.getFilters();
    this.isSearch.set(isSearchOf(filters));
    // Does not load anything itself: the changed query reaches loadContacts through the
    // subscription in the constructor. By default the router ignores navigation to the current
    // URL, so applying unchanged filters starts no new search.
    void this.router.navigate([], { relativeTo: this.route, queryParams: queryOf(filters) });
  }

  applyFilter(): void {
    this.updateParams();
  }

  /** "Buscar": closes the phone filter page first, then applies the form. */
  searchFilters(): void {
    this.modalPageMobileService.close(FILTERS_PAGE);
    this.applyFilter();
  }

  clearParams(): void {
    clearContactFilters(this.filters);
    this.updateParams();
  }

  sort(field: string): void {
    this.filters.controls.sort.setValue(nextSort(this.sortValue(), field));
    this.updateParams();
  }

  setPage(page: number): void {
    this.currentPage.set(page);
    this.setTitle();
    // Offsets count rows from 0: page 1 gives 0 and page 3 gives 2 * PER_PAGE. It must be set
    // before updateParams, which reads the form.
    this.filters.controls.offset.setValue((page - 1) * PER_PAGE);
    this.updateParams(false);
  }

  loadContacts(filters: SearchFilters): void {
    // Ticks are dropped when the load starts, not when the reply arrives, so a selection never
    // carries over to the next page.
    this.rows.clearSelection();
    this.searching.set(true);
    this.searches.load(filters);
  }

  /** Reloads the page with the form's filters, after a deletion. */
  refresh(): void {
    // Loads directly instead of through updateParams, because after a deletion the query is
    // usually the same and navigation would bring no new value.
    this.loadContacts(queryOf(this.getFilters()));
  }

  checkContact(id: number, checked: boolean): void {
    this.rows.check(id, checked);
  }

  selectAllContacts(): void {
    this.rows.selectAll();
  }

  deselectAllContacts(): void {
    this.rows.deselectAll();
  }

  checkAllSelected(): void {
    this.rows.checkAll();
  }

  /** The banner link: the selection becomes the whole result. */
  selectWholeResult(): void {
    this.rows.selectWholeResult();
  }

  favoriteManyContact(flag: boolean): void {
    // The filters come from the search behind the rows on screen, not from the form, which may
    // hold edits that were not applied yet.
    this.rows.favoriteMany(flag, this.searches.shownResultFilters());
  }

  favoriteContact(id: number, flag: boolean): void {
    this.rows.mark(id, 'favorite', flag);
  }

  archiveContact(id: number, flag: boolean): void {
    this.rows.mark(id, 'archive', flag);
  }

  /** The selection bar's archive icon: archives the ticked contacts of the page. */
  archiveSelected(): void {
    // Loops over a copy, so each contact ticked at the start gets its turn even if marking one
    // changes the selection.
    for (const id of [...this.contactsSelected()]) {
      this.archiveContact(id, true);
    }
  }

  /** The selection bar's trash icon: the delete dialog for the one ticked contact. */
  deleteSelected(): void {
    const selected = this.contactsSelected();
    if (selected.length === 1) {
      this.openModalDelete(selected[0]);
    }
  }

  openModalDelete(id: number): void {
    const index = this.searchContactByID(id);
    if (index < 0) {
      return;
    }
    // The contact is set before the dialog flag, so an open dialog has its contact. An id that is
    // not on the page opens nothing.
    this.contactDelete.set(this.contacts()[index]);
    this.modalDeleteContact.set(true);
  }

  /** "Sim, deletar contato". */
  confirmDelete(): void {
    // A dialog already closing takes no second press.
    const contact = this.contactDelete();
    if (this.modalDeleteContact() && contact) {
      this.deleteContact(contact.id);
    }
  }

  deleteContact(id: number): void {
    // Closes the dialog before the request is sent. contactDelete keeps its value, so this flag is
    // what makes confirmDelete ignore a second press. If the request fails, the dialog stays
    // closed, the error is shown and the list is not reloaded.
    this.modalDeleteContact.set(false);
    this.deletion.runFor(id, () => this.contactsService.delete(id), {
      next: () => {
        this.toastr.success(DELETED_MESSAGE);
        this.refresh();
        this.modalPageMobileService.close(FILTERS_PAGE);
      },
      error: (error: unknown) => this.toastr.error(errorMessage(error)),
    });
  }

  /**
   * Opens the partnership conversation form for the ticked contacts (master users, buyers mode),
   * also when the selection was extended to the whole result.
   */
  createPartners(): void {
    this.openPartnership([...this.contactsSelected()]);
  }

  openView(contact: Contact): void {
    this.contactView.set(contact);
    this.modalPageMobileService.open(QUICK_VIEW_PAGE);
  }

  closeContactView(): void {
    this.modalPageMobileService.close(FILTERS_PAGE);
  }

  openWhatsapp(digits: string): void {
    window.open(whatsappLink(digits), '_system');
  }

  searchContactByID(id: number): number {
    return this.rows.indexOf(id);
  }

  setTitle(): void {
    this.titleService.setListTitle('Lista de Contatos', this.currentPage());
  }

  private showPage({ reply, search }: LoadedPage): void {
    // The counter grows with every page loaded after the first, even when its rows equal the
    // previous ones.
    this.pageShown.update((shown) => shown + 1);
    this.setContacts(reply?.results ?? [], reply?.count ?? 0, search);
  }

  private setContacts(results: Contact[], count: number, search: SearchFilters): void {
    // Accepts a total that arrives as text: "37" becomes 37, and anything that is not a number
    // becomes 0.
    const total = Number(count) || 0;
    this.rows.show(results, total);
    // Builds a new array and a new tab object, since a signal notifies its readers only when the
    // value's identity changes.
    this.tabs.update(([tab]) => [{ ...tab, badge: total }]);
    // Kept in step with the rows, so that later actions on the whole result refer to the search
    // that produced them.
    this.searches.shown = search;
  }

  private openPartnership(ids: number[]): void {
    // Opens the form in the outlet named modal. The router writes an array as a repeated
    // parameter, so ids 4 and 9 give contacts_to_tickets=4&contacts_to_tickets=9.
    void this.router.navigate([{ outlets: { modal: ['add-chat-partners'] } }], {
      queryParams: { contacts_to_tickets: ids },
    });
  }
}
