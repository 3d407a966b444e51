/*
 * Checks the registry that opens and closes mobile pages by name, mostly with fake pages that
 * count their calls. The router's navigate is replaced before each test, so a test can see which
 * fragment is requested while the URL stays put. One case mounts the real component instead,
 * following a refused registration through to a page that stays shut.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ModalPageMobileComponent } from './modal-page-mobile.component';
import { ModalPageMobile, ModalPageMobileService } from './modal-page-mobile.service';
import { settle } from '../../core/testing/settle';

@Component({
  imports: [ModalPageMobileComponent],
  template: `@if (shown) {
    <app-modal-page-mobile [name]="name"><p class="inside">Filtros</p></app-modal-page-mobile>
  }`,
})
class HostComponent {
  shown = true;
  name = '';
}

/**
 * The counters live on the object and are reached through `this`, so the methods must be called on
 * the page itself, as the service does. Unlike the real component, close does not ask the service
 * to drop the fragment.
 */
function fakePage(name: string): ModalPageMobile & { opened: number; closed: number } {
  return {
    name: () => name,
    opened: 0,
    closed: 0,
    open() {
      this.opened++;
    },
    close() {
      this.closed++;
    },
  };
}

describe('ModalPageMobileService registry', () => {
  let service: ModalPageMobileService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    service = TestBed.inject(ModalPageMobileService);
    // Resolves like a successful navigation but moves nothing, so the URL never gains the fragment
    // that open asks for.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([[''], [undefined], [null]])('refuses a page named %j', async (name) => {
    expect(() => service.add(fakePage(name as unknown as string))).toThrow(
      'Nome da página não definida',
    );
    // The name is checked before the push, so a refused page leaves nothing behind.
    expect(service.pages).toEqual([]);
  });

  it('a page declared without a name reports it, is not registered and never opens', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(HostComponent);
    await settle(fixture);
    expect(error).toHaveBeenCalledWith(new Error('Nome da página não definida'));
    expect(service.pages).toEqual([]);
    // The component caught the error in ngOnInit, so the lookup runs over an empty registry and
    // finds no page.
    service.open('');
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('.inside')).toBeNull();
  });

  it('open and close of a name nobody has change nothing, not even the URL', async () => {
    const page = fakePage('contacts-filters');
    service.add(page);
    service.open('properties-filters');
    service.close('properties-filters');
    expect(page).toMatchObject({ opened: 0, closed: 0 });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with two pages under one name opens only the first; removing either drops both', async () => {
    const first = fakePage('contacts-filters');
    const second = fakePage('contacts-filters');
    const other = fakePage('calendar-filters');
    [first, second, other].forEach((page) => service.add(page));

    service.open('contacts-filters');
    expect([first.opened, second.opened]).toEqual([1, 0]);
    expect(navigate).toHaveBeenCalledWith([], {
      fragment: 'contacts-filters',
      queryParamsHandling: 'preserve',
    });

    // Removal compares names, not objects: passing second drops first as well, and only
    // calendar-filters is left.
    service.remove(second);
    expect(service.pages).toEqual([other]);
  });

  it('closeAll closes every page, closed or not', async () => {
    const pages = [fakePage('a'), fakePage('b')];
    pages.forEach((page) => service.add(page));
    // Neither page was opened, yet each count goes from 0 to 1, since closeAll does not ask which
    // are open.
    service.closeAll();
    expect(pages.map((page) => page.closed)).toEqual([1, 1]);
  });
});
