/*
 * Mounts the table, the cards and the quick view together in one host, so that a single set of
 * signals feeds all three and their outputs land in one log of strings. A test sets its inputs
 * through `render`, which waits for the DOM to settle, then queries by CSS class, aria-label or
 * href, clicks, and compares the log. The labels and classes in the templates are therefore part
 * of what is checked. Two groups of cases skip the DOM and call the colour and location helpers
 * directly.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { User, UserPermissions } from '../../core/models/user';
import { Contact, SearchProfile } from '../contact';
import { profileLocation } from './contact-display';
import { ContactQuickViewComponent } from './contact-quick-view/contact-quick-view.component';
import { CONTACT_TYPE_COLORS, contactTypeColor } from './contact-type-colors';
import { ContactsCardsComponent } from './contacts-cards/contacts-cards.component';
import { ContactMark } from './contact-marks/contact-marks.component';
import { ContactsTableComponent } from './contacts-table/contacts-table.component';

/**
 * The overrides are spread last, so they win over the defaults, even when a value is an explicit
 * `undefined`: `contact({ phones: undefined })` has no phones, while leaving the key out keeps the
 * default number.
 */
function contact(extra: Partial<Contact> = {}): Contact {
  return {
    id: 7,
    cod: '1007',
    name: 'Ana Souza',
    email: 'ana@example.com.br',
    phones: [{ number: '31987654321' }],
    type: 3,
    type_name: 'Venda',
    favorite: 0,
    archive: 0,
    created_at: '20260305090700',
    ...extra,
  };
}

/**
 * Flattens each output into one string, so that a test can compare kind, id, flag and order in one
 * `toEqual`. Outputs shared by the table and the quick view get a "quick-" prefix on the latter,
 * otherwise the log could not tell which view fired. The quick view gets the first contact, so the
 * array must not be empty. The host feeds nothing back: a click on a star is logged, but the
 * contact stays as it was until the test changes it.
 */
@Component({
  imports: [ContactsTableComponent, ContactsCardsComponent, ContactQuickViewComponent],
  template: `
    <app-contacts-table
      [contacts]="contacts()"
      [sort]="sort()"
      [buyers]="buyers()"
      [me]="me()"
      (sortBy)="events.push('sort:' + $event)"
      (check)="mark('check', $event)"
      (favorite)="mark('favorite', $event)"
      (archive)="mark('archive', $event)"
      (remove)="events.push('remove:' + $event)"
    />
    <app-contacts-cards
      [contacts]="contacts()"
      [buyers]="buyers()"
      (view)="events.push('view:' + $event.id)"
    />
    <app-contact-quick-view
      [contact]="contacts()[0]"
      [buyers]="buyers()"
      [me]="me()"
      (favorite)="mark('quick-favorite', $event)"
      (archive)="mark('quick-archive', $event)"
      (remove)="events.push('quick-remove:' + $event)"
      (whatsapp)="events.push('whatsapp:' + $event)"
    />
  `,
})
class HostComponent {
  readonly contacts = signal<Contact[]>([contact()]);
  readonly sort = signal('');
  readonly buyers = signal(false);
  readonly me = signal<User | null>(null);
  readonly events: string[] = [];

  /**
   * A mark of id 8 with flag false and kind "archive" is logged as "archive:8:false".
   */
  mark(kind: string, mark: ContactMark): void {
    this.events.push(`${kind}:${mark.id}:${mark.flag}`);
  }
}

describe('contacts table, cards and quick view', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(async () => {
    // The views use RouterLink, which needs a router to build its href. An empty route table is
    // enough because the tests read the links and do not follow them.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  interface Shown {
    contacts: Contact[];
    sort: string;
    buyers: boolean;
    me: User | null;
  }
  // Sets just the signals named in `changes`; the others keep their values. The checks against
  // `undefined` let an empty sort, `false` and a null user through, which a plain truthiness test
  // would skip. A test has to await this before it queries, as the DOM is updated by the time the
  // fixture is stable.
  const render = async (changes: Partial<Shown> = {}): Promise<void> => {
    if (changes.contacts) host.contacts.set(changes.contacts);
    if (changes.sort !== undefined) host.sort.set(changes.sort);
    if (changes.buyers !== undefined) host.buyers.set(changes.buyers);
    if (changes.me !== undefined) host.me.set(changes.me);
    await fixture.whenStable();
  };
  const all = (selector: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>);
  // The cast hides that a selector without a match gives null, which several tests rely on with
  // `toBeNull()`.
  const one = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  // Template line breaks and indentation collapse to single spaces, so the expected text can be
  // written on one line. Without a match the result is undefined.
  const textOf = (selector: string) => one(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const me = (permissions: UserPermissions): User => ({ id: 1, name: 'Eu', permissions });

  // The two mixed rows pin which permission drives which icon: with EDIT_CONTACTS alone the trash
  // shows and the pencil does not, and with USERS_MANAGER alone it is the reverse.
  it.each([
    ['both permissions', { EDIT_CONTACTS: 1, USERS_MANAGER: 1 }, true, true],
    ['EDIT_CONTACTS only', { EDIT_CONTACTS: 1, USERS_MANAGER: 0 }, false, true],
    ['USERS_MANAGER only', { EDIT_CONTACTS: 0, USERS_MANAGER: 1 }, true, false],
    ['neither', { EDIT_CONTACTS: 0, USERS_MANAGER: 0 }, false, false],
  ])('table actions with %s: pencil %s, trash %s', async (_name, permissions, pencil, trash) => {
    await render({ me: me(permissions) });
    const row = one('app-contacts-table');
    expect(!!row.querySelector('[aria-label="Editar contato"]')).toBe(pencil);
    expect(!!row.querySelector('[aria-label="Deletar contato"]')).toBe(trash);
    // The code, the avatar and the name open the form whatever the permissions.
    const edits = Array.from(row.querySelectorAll('a[href="/contacts/edit/7"]'));
    expect(edits.length).toBeGreaterThanOrEqual(2);
    expect(row.querySelector('a[href="/contacts/view/7"]')).not.toBeNull();
  });

  it.each([
    ['with EDIT_CONTACTS', 1, true],
    ['without EDIT_CONTACTS', 0, false],
  ])('quick view %s: caption, pencil and trash shown: %s', async (_name, flag, shown) => {
    // USERS_MANAGER stays at 1 in both rows, so the second one proves that it does not bring the
    // pencil back here: unlike in the table, the caption, pencil and trash all follow
    // EDIT_CONTACTS. The avatar and the view link have to remain in either case.
    await render({ me: me({ EDIT_CONTACTS: flag, USERS_MANAGER: 1 }) });
    const view = one('app-contact-quick-view');
    expect(view.textContent?.includes('Editar Contato')).toBe(shown);
    expect(!!view.querySelector('[aria-label="Editar contato"]')).toBe(shown);
    expect(!!view.querySelector('[aria-label="Deletar contato"]')).toBe(shown);
    expect(view.querySelector('.quick-view__avatar')?.getAttribute('href')).toBe(
      '/contacts/edit/7',
    );
    expect(view.querySelector('a[href="/contacts/view/7"]')).not.toBeNull();
  });

  it.each([
    ['', 'none', 'none'],
    ['name', 'ascending', 'none'],
    ['-name', 'descending', 'none'],
    ['-type', 'none', 'descending'],
  ])('sort %j marks Nome %s and Tipo %s', async (sort, name, type) => {
    await render({ sort });
    expect(one('th.contacts-table__name').getAttribute('aria-sort')).toBe(name);
    expect(one('th.contacts-table__type').getAttribute('aria-sort')).toBe(type);
    // The arrow appears on the sorted header alone, so there is one for any sort in the rows above
    // and none for the empty one.
    expect(all('.sort-button__arrow')).toHaveLength(sort ? 1 : 0);
  });

  it('headers, marks and ticks report to the list', async () => {
    // The second contact starts with both marks set, so its buttons carry the opposite labels and
    // must report false. That gives both directions of each mark in one pass.
    await render({ contacts: [contact(), contact({ id: 8, favorite: 1, archive: 1 })] });
    for (const header of all('.sort-button')) header.click();
    // Index 0 is enough for each label: contact 7 is the one offering "Favoritar" and "Arquivar",
    // contact 8 the one offering the undo labels. The selector names the table because the quick
    // view has buttons with the same labels.
    all('app-contacts-table [aria-label="Favoritar"]')[0].click();
    all('app-contacts-table [aria-label="Desfavoritar"]')[0].click();
    all('app-contacts-table [aria-label="Arquivar"]')[0].click();
    all('app-contacts-table [aria-label="Desarquivar"]')[0].click();
    all('.contacts-table__check input')[1].click();
    all('.contact-card')[1].click();
    // The log keeps the order of the clicks, and the four sort entries follow the order of the
    // headers in the document. They carry the bare field, without "-", as the sort is empty
    // throughout.
    expect(host.events).toEqual([
      'sort:cod',
      'sort:name',
      'sort:created_at',
      'sort:type',
      'favorite:7:true',
      'favorite:8:false',
      'archive:7:true',
      'archive:8:false',
      'check:8:true',
      'view:8',
    ]);
    expect((all('.contacts-table__check input')[1] as HTMLInputElement).checked).toBe(true);
  });

  it('shows the row: phone, creation time, type colour; "--" without phones', async () => {
    // Type 12 is the first id past the twelve colours (0 to 11), so the second row covers both
    // fallbacks: no phones and no colour.
    await render({
      contacts: [contact(), contact({ id: 8, phones: [], type: 12, type_name: 'Novo' })],
    });
    const rows = all('tbody.contacts-table__group');
    expect(rows[0].querySelector('.contacts-table__phone')?.textContent?.trim()).toBe(
      '(31) 98765-4321',
    );
    // The number appears a second time in the row. Without phones this copy is left out, whereas
    // the phone column shows "--".
    expect(rows[0].querySelector('.contact-cell__phone')?.textContent?.trim()).toBe(
      '(31) 98765-4321',
    );
    // The fixture's '20260305090700' reads as year, month, day, hour, minute and second, hence 5
    // March at 09:07.
    expect(rows[0].querySelector('.contacts-table__created')?.textContent?.trim()).toBe(
      '5 mar - 09:07',
    );
    // Type 3 has the colour #a05fb5, which the DOM gives back as decimal channels: a0 is 160, 5f
    // is 95 and b5 is 181.
    expect(rows[0].querySelector<HTMLElement>('.contacts-table__type strong')?.style.color).toBe(
      'rgb(160, 95, 181)',
    );
    expect(rows[1].querySelector('.contacts-table__phone')?.textContent?.trim()).toBe('--');
    expect(rows[1].querySelector('.contact-cell__phone')).toBeNull();
    expect(rows[1].querySelector<HTMLElement>('.contacts-table__type strong')?.style.color).toBe(
      '',
    );
    const cards = all('.contact-card');
    expect(cards[1].querySelector('.contact-card__phone')).toBeNull();
    expect(cards[1].querySelector<HTMLElement>('.contact-card__type')?.style.background).toBe('');
  });

  it('colours the twelve types by id and nothing else', async () => {
    // The map passes each index as the type id, so this pins the order of the colours as well as
    // their values: moving an entry would recolour the types.
    expect(CONTACT_TYPE_COLORS.map((_, id) => contactTypeColor(id))).toEqual([
      '#ff5e65',
      '#f76352',
      '#ff5e84',
      '#a05fb5',
      '#df7dc6',
      '#28c28b',
      '#ffc157',
      '#ff8681',
      '#00c7e2',
      '#01e6de',
      '#009bda',
      '#0079aa',
    ]);
    // These are the edges of the lookup: just past the end, below zero, missing, and a text that
    // starts with a valid id. '3a' must not be read as 3.
    for (const type of [12, -1, undefined, '3a']) expect(contactTypeColor(type)).toBeNull();
  });

  // Separators stay even when the parts around them are missing, so a city alone reads ', Contagem
  // - ' and a state alone ',  - SP' with two spaces. The fallback text belongs to a missing
  // location, not to one with gaps.
  it.each<[string, SearchProfile | undefined, string]>([
    [
      'a full place',
      { location: { neighborhood: 'Sion', city: 'BH', estate: 'MG' } },
      'Sion, BH - MG',
    ],
    [
      'a city only',
      { location: { neighborhood: '', city: 'Contagem', estate: '' } },
      ', Contagem - ',
    ],
    ['a state only', { location: { estate: 'SP' } }, ',  - SP'],
    ['no location', { location: null }, 'Não informado'],
  ])('a search profile with %s reads %j', async (_name, profile, expected) => {
    expect(profileLocation(profile)).toBe(expected);
  });

  it('buyers mode: search data and an empty "Tickets" box in the table, no ticket block on a card', async () => {
    await render({
      buyers: true,
      contacts: [
        contact({
          propertie_search: [
            {
              location: { neighborhood: 'Sion', city: 'Belo Horizonte', estate: 'MG' },
              price: 50000,
            },
            { location: null, price: '120000' },
          ],
          tickets: [],
          tickets_users: [],
        }),
      ],
    });
    // Each profile gives a place line, and 'Não informado' stands for the null location. One price
    // line follows: the second profile's '120000' is in cents and reads R$1.200,00, while the
    // 50000 of the first has no line of its own. Prices may come as a number or as a string.
    const lines = all('.contacts-table__search .search-summary__line').map((l) => l.textContent);
    expect(lines).toEqual(['Sion, Belo Horizonte - MG', 'Não informado', 'Até R$1.200,00']);
    expect(textOf('.tickets-box')).toBe('Tickets');
    expect(one('.contact-card__ticket')).toBeNull();
    expect(textOf('.contact-card__buyer')).toContain('Até R$1.200,00');
  });

  it('buyers mode: conversations link from the card and the quick view', async () => {
    const users = [{ name: 'Adriana Melo', realestate: { name: 'Horizonte' } }];
    await render({
      buyers: true,
      contacts: [contact({ tickets: [{ id: 3, name: 'Sala na Savassi', users }] })],
    });
    const links = all('a[href="/partnership/conversation/3"]');
    // The selector searches the whole host, so the exact count also rules out a further link from
    // the table.
    expect(links).toHaveLength(2);
    for (const link of links) {
      expect(link.querySelector('strong')?.textContent).toBe('Sala na Savassi');
      expect(link.querySelector('span')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'A Adriana Melo - Horizonte',
      );
    }
    // This contact has no search profiles, and the summary still shows a line with the fallback
    // text.
    expect(textOf('.quick-view__search .search-summary__line')).toBe('Não informado');
  });

  it('outside buyers mode no search block shows, even with profiles and tickets', async () => {
    await render({
      contacts: [contact({ propertie_search: [{ price: 100 }], tickets: [{ id: 1, name: 'T' }] })],
    });
    expect(all('app-contact-search-summary')).toHaveLength(0);
    // The prefix match covers any partnership link in the three views, whatever its id.
    expect(all('a[href^="/partnership"]')).toHaveLength(0);
  });

  it('the quick view: phones with messaging and call buttons, marks that follow the entry', async () => {
    await render({
      contacts: [contact({ phones: [{ number: '31987654321' }, { number: '3133334444' }] })],
    });
    const phones = all('.quick-view__phone');
    // The mask adapts to the length: eleven digits split 5-4 after the area code, ten digits split
    // 4-4.
    expect(phones.map((p) => p.querySelector('span')?.textContent)).toEqual([
      '(31) 98765-4321',
      '(31) 3333-4444',
    ]);
    // The link and the messaging event carry the stored digits, not the masked text.
    expect(phones[1].querySelector('a')?.getAttribute('href')).toBe('tel:3133334444');
    phones[0].querySelector<HTMLElement>('[aria-label="Enviar mensagem"]')?.click();
    one('app-contact-quick-view [aria-label="Favoritar"]').click();

    // The list replaces the entry with its marks set.
    host.contacts.update(([first]) => [{ ...first, favorite: true, archive: true }]);
    // The labels swap after the changed signal has been rendered, so querying before this wait
    // would find the old ones. The marks are booleans here and 0 or 1 in the fixture; the views
    // have to accept both.
    await fixture.whenStable();
    expect(one('app-contact-quick-view [aria-label="Desfavoritar"]')).not.toBeNull();
    one('app-contact-quick-view [aria-label="Desarquivar"]').click();
    expect(one('.contact-card__star')).not.toBeNull();
    // The archive entry ends in false because the button was clicked after the contact had become
    // archived.
    expect(host.events).toEqual([
      'whatsapp:31987654321',
      'quick-favorite:7:true',
      'quick-archive:7:false',
    ]);
  });

  it('a contact without e-mail or phones: "--" on the card, nothing in the quick view', async () => {
    // The explicit `undefined` is needed to drop the fixture's default phone.
    await render({ contacts: [contact({ email: '', phones: undefined })] });
    expect(textOf('.contact-card__email')).toBe('--');
    expect(one('.quick-view__email')).toBeNull();
    expect(all('.quick-view__phone')).toHaveLength(0);
  });
});
