/*
 * Renders the table and the cards side by side in a real browser and measures which one shows at a
 * given window width, and whether very long texts stay inside their boxes. The host component
 * feeds both from the same signals, so a test can swap the contact or the user. Each test sets the
 * viewport before it measures, as the size left by an earlier test would otherwise decide the
 * result.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { page } from 'vitest/browser';

import { User } from '../../core/models/user';
import { Contact } from '../contact';
import { ContactsCardsComponent } from './contacts-cards/contacts-cards.component';
import { ContactsTableComponent } from './contacts-table/contacts-table.component';

const contacts: Contact[] = [
  {
    id: 1,
    cod: '1001',
    name: 'Ana Souza',
    email: 'ana@example.com.br',
    phones: [{ number: '31987654321' }],
    type: 8,
    type_name: 'Locação',
    created_at: '2026-12-15 18:30:00',
  },
];

@Component({
  imports: [ContactsTableComponent, ContactsCardsComponent],
  template: `
    <app-contacts-table [contacts]="contacts()" [me]="me()" />
    <app-contacts-cards [contacts]="contacts()" />
  `,
})
class HostComponent {
  readonly contacts = signal(contacts);
  readonly me = signal<User | null>(null);
}

describe('contacts table and cards by window width', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    // The cards use `RouterLink`, which needs a router to inject even though no route is visited.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  // A selector that matches nothing makes this throw instead of returning false, so a renamed
  // class can't pass as "hidden".
  const shown = (selector: string): boolean => {
    const element = fixture.nativeElement.querySelector(selector) as HTMLElement;
    return (
      element.getBoundingClientRect().height > 0 && getComputedStyle(element).display !== 'none'
    );
  };

  // 750 and 751 sit on both sides of the switch: the cards still show at 750, the table from 751.
  it.each([
    [390, false, true],
    [750, false, true],
    [751, true, false],
    [1366, true, false],
  ])('at %i px: table %s, cards %s', async (width, table, cards) => {
    await page.viewport(width, 800);
    expect(shown('app-contacts-table')).toBe(table);
    expect(shown('app-contacts-cards')).toBe(cards);
  });

  // Same idea one step further: at 1200 the phone stands under the e-mail, at 1201 it has its own
  // column. Header and cells are both checked, since hiding just one would shift the columns.
  it.each([
    [1200, false, true],
    [1201, true, false],
  ])('at %i px: phone column %s, phone under the e-mail %s', async (width, column, under) => {
    await page.viewport(width, 800);
    expect(shown('th.contacts-table__phone')).toBe(column);
    expect(shown('td.contacts-table__phone')).toBe(column);
    expect(shown('.contact-cell__phone')).toBe(under);
  });

  describe('a very long unbroken name and e-mail', () => {
    // The name has 210 characters and the e-mail 165, with no space where a line could break.
    const long: Contact = {
      ...contacts[0],
      id: 2,
      name: 'Ana'.repeat(70),
      email: `${'x'.repeat(150)}@example.com.br`,
    };

    beforeEach(async () => {
      fixture.componentInstance.contacts.set([long]);
      // The outer tests leave `me` null; here the user holds EDIT_CONTACTS, and the row's delete
      // button is measured.
      fixture.componentInstance.me.set({
        id: 2,
        name: 'Gerente',
        permissions: { EDIT_CONTACTS: 1 },
      });
      await fixture.whenStable();
    });

    const element = (selector: string): HTMLElement =>
      fixture.nativeElement.querySelector(selector) as HTMLElement;
    const box = (selector: string): DOMRect => element(selector).getBoundingClientRect();
    it.each([800, 1024, 1366])(
      'at %i px the row keeps its actions inside the table',
      async (width) => {
        await page.viewport(width, 800);
        // Against the row itself: the rows slide in from the side.
        const row = box('.contacts-table__row');
        const remove = box('app-contacts-table [aria-label="Deletar contato"]');
        // A button that isn't displayed has an all-zero box and would pass the next check, so its
        // width comes first.
        expect(remove.width).toBeGreaterThan(0);
        expect(remove.right).toBeLessThanOrEqual(row.right);
        expect(row.width).toBeLessThanOrEqual(box('app-contacts-table').width);
        const cell = element('.contacts-table__contact');
        expect(cell.scrollWidth).toBeLessThanOrEqual(cell.clientWidth);
      },
    );

    it.each([390, 750])('at %i px the card cuts both before its type badge', async (width) => {
      await page.viewport(width, 800);
      const badge = box('.contact-card__type');
      // Nothing of the text spills out of the card.
      const card = element('.contact-card');
      // `scrollWidth` exceeds `clientWidth` as soon as content overflows, even when the overflow
      // is clipped.
      expect(card.scrollWidth).toBeLessThanOrEqual(card.clientWidth);
      expect(badge.right).toBeLessThanOrEqual(box('.contact-card').right);
      expect(box('.contact-card__name').right).toBeLessThanOrEqual(badge.left);
      expect(box('.contact-card__email').right).toBeLessThanOrEqual(badge.left);
    });
  });

  it('draws the type badge of a card in the type colour, in white capitals', async () => {
    await page.viewport(390, 800);
    const badge = fixture.nativeElement.querySelector('.contact-card__type') as HTMLElement;
    const style = getComputedStyle(badge);
    // Type 8 takes `CONTACT_TYPE_COLORS[8]`, '#00c7e2', which the browser reports as 0, 199, 226.
    expect(style.backgroundColor).toBe('rgb(0, 199, 226)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.textTransform).toBe('uppercase');
  });
});
