import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { errorMessage } from '../../core/rest/error-message';
import { SearchFilters } from '../../core/rest/search-body';
import { ToastService } from '../../core/toast/toast.service';
import { Contact } from '../contact';
import { ContactFavoriteBody } from '../contact-favorite-body';
import { ContactsService } from '../contacts.service';

type MarkField = 'favorite' | 'archive';

/**
 * The contacts of the shown page: their ticks and the selection (the page, or the whole result),
 * and the favourite and archive marks, shown at once and put back when the server refuses them.
 */
export class ContactPageRows {
  readonly contacts = signal<Contact[]>([]);
  readonly count = signal(0);
  /** The contact of the quick view; its marks follow the page's. */
  readonly view = signal<Contact | null>(null);
  readonly selected = signal<number[]>([]);
  readonly allPage = signal(false);
  readonly allContacts = signal(false);

  /** The selection box: partly filled until the whole page is ticked. */
  readonly boxIcon = computed(() =>
    this.selected().length === this.contacts().length ? 'fa-check-square' : 'fa-minus-square',
  );

  constructor(
    private readonly contactsService: ContactsService,
    private readonly toastr: ToastService,
  ) {}

  show(results: Contact[], count: number): void {
    this.contacts.set(results);
    this.count.set(count);
  }

  indexOf(id: number): number {
    return this.contacts().findIndex((contact) => Number(contact.id) === Number(id));
  }

  check(id: number, checked: boolean): void {
    this.patch(id, { checked });
    this.selected.update((selected) =>
      checked
        ? selected.includes(id)
          ? selected
          : [...selected, id]
        : selected.filter((each) => each !== id),
    );
    this.checkAll();
  }

  selectAll(): void {
    this.allContacts.set(false);
    this.contacts.update((contacts) => contacts.map((contact) => ({ ...contact, checked: true })));
    this.selected.set(this.contacts().map((contact) => contact.id));
    this.checkAll();
  }

  deselectAll(): void {
    this.selected.set([]);
    this.uncheckAll();
    this.checkAll();
  }

  checkAll(): void {
    this.allContacts.set(false);
    const ticked = this.selected().length;
    this.allPage.set(ticked === this.contacts().length && ticked < this.count());
  }

  /** The selection becomes the whole result. */
  selectWholeResult(): void {
    this.allContacts.set(true);
  }

  clearSelection(): void {
    this.allPage.set(false);
    this.allContacts.set(false);
    this.selected.set([]);
    this.uncheckAll();
  }

  /** Marks the selection; the whole result goes by the filters it was searched with. */
  favoriteMany(flag: boolean, resultFilters: SearchFilters): void {
    const selected = this.selected();
    const entries = this.contacts().filter((contact) => selected.includes(contact.id));
    for (const contact of entries) {
      this.patch(contact.id, { favorite: flag });
    }
    const status = flag ? 1 : 0;
    const body: ContactFavoriteBody = this.allContacts()
      ? { ids: 'ALL', status, filters: resultFilters }
      : { ids: [...selected], status };
    this.send(this.contactsService.favorite(body), () =>
      entries.forEach((contact) => this.restoreMark(contact, 'favorite', flag)),
    );
  }

  /** Sets a mark at once; a failed request puts it back. */
  mark(id: number, field: MarkField, flag: boolean): void {
    const entry = this.contacts()[this.indexOf(id)];
    if (entry) {
      this.patch(id, { [field]: flag });
    }
    this.send(this.contactsService.update(id, { [field]: flag ? 1 : 0 }), () => {
      if (entry) this.restoreMark(entry, field, flag);
    });
  }

  private uncheckAll(): void {
    if (this.contacts().some((contact) => contact.checked)) {
      this.contacts.update((contacts) =>
        contacts.map((contact) => ({ ...contact, checked: false })),
      );
    }
  }

  /** Replaces the contact `id` of the page (and of the quick view) by a copy with `patch`. */
  private patch(id: number, patch: Partial<Contact>): void {
    const same = (contact: Contact) => Number(contact.id) === Number(id);
    this.contacts.update((contacts) =>
      contacts.map((contact) => (same(contact) ? { ...contact, ...patch } : contact)),
    );
    this.view.update((shown) => (shown && same(shown) ? { ...shown, ...patch } : shown));
  }

  /** Puts a mark back as `before` had it, unless something changed it since `flag` was set. */
  private restoreMark(before: Contact, field: MarkField, flag: boolean): void {
    const now = this.contacts()[this.indexOf(before.id)];
    if (now && now[field] === flag) {
      this.patch(before.id, { [field]: before[field] });
    }
  }

  /**
   * Sends a write without tying it to the page: leaving the list must not abort it. A failure
   * undoes what the page showed and is reported.
   */
  private send(request: Observable<unknown>, undo: () => void): void {
    request.subscribe({
      error: (error: unknown) => {
        undo();
        this.toastr.error(errorMessage(error));
      },
    });
  }
}
