import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { page } from 'vitest/browser';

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
    <app-contacts-table [contacts]="contacts" />
    <app-contacts-cards [contacts]="contacts" />
  `,
})
class HostComponent {
  contacts = contacts;
}

describe('contacts table and cards by window width', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  const shown = (selector: string): boolean => {
    const element = fixture.nativeElement.querySelector(selector) as HTMLElement;
    return (
      element.getBoundingClientRect().height > 0 && getComputedStyle(element).display !== 'none'
    );
  };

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

  it.each([
    [1200, false, true],
    [1201, true, false],
  ])('at %i px: phone column %s, phone under the e-mail %s', async (width, column, under) => {
    await page.viewport(width, 800);
    expect(shown('th.contacts-table__phone')).toBe(column);
    expect(shown('td.contacts-table__phone')).toBe(column);
    expect(shown('.contact-cell__phone')).toBe(under);
  });

  it('draws the type badge of a card in the type colour, in white capitals', async () => {
    await page.viewport(390, 800);
    const badge = fixture.nativeElement.querySelector('.contact-card__type') as HTMLElement;
    const style = getComputedStyle(badge);
    expect(style.backgroundColor).toBe('rgb(0, 199, 226)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.textTransform).toBe('uppercase');
  });
});
