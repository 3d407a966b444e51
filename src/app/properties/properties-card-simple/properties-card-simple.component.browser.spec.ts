/*
 * Renders the property card in a real browser through a small host component, and checks its
 * texts, computed styles and layout boxes. `show` sets the viewport and the user's address
 * permission, creates the host and waits for the render; the tests then read the element it
 * returns. The user has to be in `GlobalState` before the card exists, because the card reads the
 * permission once, at creation. After each test the user is cleared and the viewport goes back to
 * 1366 by 768.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { page, userEvent } from 'vitest/browser';

import { GlobalState } from '../../core/state/global-state';
import { Property } from '../property';
import { PropertiesCardSimpleComponent } from './properties-card-simple.component';

/**
 * Feeds the card's required `property` input from a signal, which `show` sets before it waits for
 * the render.
 */
@Component({
  imports: [PropertiesCardSimpleComponent],
  template: `<app-properties-card-simple [property]="property()" [link]="false" />`,
})
class HostComponent {
  readonly property = signal<Property>({ id: 1 });
}

/**
 * Prices are in cents: 50_000_000 shows as R$ 500.000,00 and 250_000 as R$ 2.500,00. Tests that
 * need another shape spread this record and override fields.
 */
const PROPERTY: Property = {
  id: 5,
  cod: 'LM005',
  status: 1,
  status_name: 'Disponível',
  featured_home: true,
  type_name: 'Casa',
  neighborhood: 'Sion',
  city: 'Belo Horizonte',
  estate: 'MG',
  address: 'Rua Pium-í',
  sale_price: 50_000_000,
  rent_price: 250_000,
  area: 120,
  bedrooms: 3,
  vacancies: 2,
  bathrooms: 2,
  images: [{ url: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }],
};

describe('app-properties-card-simple', () => {
  let fixture: ComponentFixture<HostComponent>;

  afterEach(async () => {
    GlobalState.user = null;
    await page.viewport(1366, 768);
  });

  // `canSeeAddress` is compared with 1 by the card, so 1 shows the address and 0 hides it.
  async function show(property: Property, canSeeAddress = 1, width = 1366): Promise<HTMLElement> {
    await page.viewport(width, 800);
    GlobalState.user = {
      id: 3,
      name: 'Corretor',
      permissions: { VIEW_ADDRESS_PROPERTIES: canSeeAddress },
    } as typeof GlobalState.user;
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.property.set(property);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses each run of whitespace to one space, so line breaks in the template do not matter;
  // `\s` also matches a non-breaking space, which lets the expected prices use a plain one.
  const text = (root: HTMLElement, selector: string): string[] =>
    [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

  it('draws the dark frame, the prices, the chips, the place, the address and the figures', async () => {
    const card = await show(PROPERTY);
    // Computed styles come back resolved, so a colour reads as `rgb(...)` however the stylesheet
    // writes it.
    const frame = getComputedStyle(card.querySelector('.card-simple')!);
    expect(frame.borderTopWidth).toBe('4px');
    expect(frame.borderTopColor).toBe('rgb(34, 34, 34)');
    expect(text(card, '.card-simple__price-label')).toEqual(['Venda', 'Locação']);
    expect(text(card, '.card-simple__price strong')).toEqual(['R$ 500.000,00', 'R$ 2.500,00']);
    expect(text(card, '.chip')).toEqual(['CÓD. LM005', 'Casa']);
    expect(text(card, '.card-simple__title')).toEqual(['Sion, Belo Horizonte / MG']);
    expect(text(card, '.card-simple__address')).toEqual(['Rua Pium-í']);
    expect(text(card, '.card-simple__figures li')).toEqual(['120m²', '3', '2', '2']);
    expect(text(card, '.card-simple__featured')).toEqual(['Destaque']);
    // Status 1 gets no stamp; the next test covers two that do.
    expect(card.querySelector('[data-testid="property-status-stamp"]')).toBeNull();
  });

  it.each([
    [-1, 'Aguardando Aprovação'],
    [2, 'Reservado'],
  ])('stamps status %i with its name in capitals, tilted', async (status, name) => {
    const card = await show({ ...PROPERTY, status, status_name: name });
    const stamp = card.querySelector<HTMLElement>('[data-testid="property-status-stamp"] span')!;
    // The text keeps its stored case and the capitals come from CSS, so the two are checked apart.
    expect(stamp.textContent!.trim()).toBe(name);
    expect(getComputedStyle(stamp).textTransform).toBe('uppercase');
    // Accepts any transform, so the angle of the tilt can change without breaking the test.
    expect(getComputedStyle(stamp).transform).not.toBe('none');
  });

  it('without photos, prices or the address permission it keeps the rest', async () => {
    const card = await show(
      { ...PROPERTY, images: [], sale_price: 0, rent_price: null, featured_home: false },
      0,
    );
    expect(card.querySelector('.card-simple__photo')).toBeNull();
    expect(getComputedStyle(card.querySelector('.card-simple__cover')!).backgroundColor).toBe(
      'rgb(34, 34, 34)',
    );
    // A price of 0 and a price of null both leave out their line.
    expect(text(card, '.card-simple__price')).toEqual([]);
    expect(card.querySelector('.card-simple__address')).toBeNull();
    expect(text(card, '.card-simple__title')).toEqual(['Sion, Belo Horizonte / MG']);
  });

  it.each([
    [1366, 'beside'],
    [390, 'on top'],
  ])('at %i px the cover stands %s the information', async (width, place) => {
    const card = await show(PROPERTY, 1, width);
    const cover = card.querySelector('.card-simple__cover')!.getBoundingClientRect();
    const info = card.querySelector('.card-simple__info')!.getBoundingClientRect();
    // On the narrow screen the information starts at or below the cover's bottom edge; on the wide
    // one it starts at or right of the cover's right edge.
    if (place === 'on top') {
      expect(cover.height).toBe(150);
      expect(info.top).toBeGreaterThanOrEqual(cover.bottom);
    } else {
      expect(info.left).toBeGreaterThanOrEqual(cover.right);
    }
    // At either width the card must not stick out past the right side of the viewport.
    expect(card.querySelector('.card-simple')!.getBoundingClientRect().right).toBeLessThanOrEqual(
      width,
    );
  });

  it('a click does nothing but reach the host', async () => {
    const card = await show(PROPERTY);
    const before = card.innerHTML;
    let clicks = 0;
    // Counted on the fixture's root, outside the card, so one click here proves that the card lets
    // the event bubble.
    card.addEventListener('click', () => clicks++);
    await userEvent.click(card.querySelector<HTMLElement>('.card-simple__title')!);
    await fixture.whenStable();
    expect(card.innerHTML).toBe(before);
    expect(card.querySelector('a, button')).toBeNull();
    expect(clicks).toBe(1);
  });
});
