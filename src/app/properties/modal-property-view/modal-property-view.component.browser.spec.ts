/*
 * Runs the property modal in a real browser, inside a small root with a primary and a "modal"
 * outlet. The first suite stubs the resolver to hand over a property directly, then checks the
 * rows shown, the layout at two widths and where the buttons navigate. The second suite mounts the
 * feature's own routes with the real resolver and a mocked properties service, to check which id
 * is read from the address.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { page, userEvent } from 'vitest/browser';

import { PropertiesService } from '../properties.service';
import { Property } from '../property';
import { PropertyQueryResolver } from '../property-query.resolver';
import { ModalPropertyViewComponent } from './modal-property-view.component';
import { modalPropertyViewRoutes } from './modal-property-view.routes';

@Component({ template: '<p class="underneath">Lista de contatos</p>' })
class PageComponent {}

@Component({ template: '<p class="partnership">Nova Parceria</p>' })
class PartnershipComponent {}

/**
 * Two outlets side by side let the modal open, change or close while the page in the primary one
 * stays mounted.
 */
@Component({
  imports: [RouterOutlet],
  template: '<router-outlet /><router-outlet name="modal" />',
})
class RootComponent {}

/**
 * Prices are in cents, so 50_000_000 shows as R$ 500.000,00. The zeros are deliberate cases: a
 * field set to 0 must yield no row, just like an absent one.
 */
const FULL: Property = {
  id: 12,
  cod: 'LM012',
  title: 'Apartamento com 3 quartos no Sion',
  images: [{ url: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }],
  sale_price: 50_000_000,
  rent_price: 0,
  area_total: 120,
  area_useful: 0,
  townhouse_price: 990,
  IPTU: 0,
  financing: 0,
  FGTS: 1,
  credit_card: 0,
  MCMV: 0,
  exchange: 1,
  composition: [{ id: 1, value: 3, name: 'Quartos' }],
  description: 'Perto do metrô.',
  benefits_names: [{ name: 'Piscina' }, { name: 'Academia' }, { name: 'Churrasqueira' }],
  places_nearby_names: [{ name: 'Escola' }],
};

describe('ModalPropertyViewComponent', () => {
  let fixture: ComponentFixture<RootComponent>;
  let router: Router;
  // The stub resolver reads this variable when the navigation resolves, so a test can assign
  // another property before calling `open`.
  let property: Property | false;

  beforeEach(() => {
    property = structuredClone(FULL);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'contacts/list', component: PageComponent },
          {
            path: 'view-property/:id',
            outlet: 'modal',
            component: ModalPropertyViewComponent,
            resolve: { property: PropertyQueryResolver },
          },
          { path: 'add-chat-partners', outlet: 'modal', component: PartnershipComponent },
        ]),
        { provide: PropertyQueryResolver, useValue: { resolve: () => of(property) } },
      ],
    });
    router = TestBed.inject(Router);
  });

  // The viewport belongs to the browser page and outlives a test, so the narrow width of one case
  // would otherwise leak into the next.
  afterEach(() => page.viewport(1366, 768));

  async function open(width = 1366): Promise<void> {
    // Sized before anything renders, so the first layout already follows the width under test.
    await page.viewport(width, 800);
    fixture = TestBed.createComponent(RootComponent);
    await router.navigateByUrl('/contacts/list(modal:view-property/12)?property_id=12');
    await fixture.whenStable();
  }

  // A function because `fixture` is assigned only in `open`.
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Runs of whitespace from the template collapse to one space, so expectations don't depend on
  // how the markup is indented.
  const texts = (selector: string): string[] =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  // An element hidden with `display: none` stays in the DOM with a height of 0; this keeps the
  // ones laid out at the current width.
  const visible = (selector: string): HTMLElement[] =>
    [...el().querySelectorAll<HTMLElement>(selector)].filter(
      (each) => each.getBoundingClientRect().height > 0,
    );

  it('shows the property with the rows of its set fields only', async () => {
    await open();
    expect(texts('.property-view__title')).toEqual(['Visualizar Imóvel']);
    expect(texts('.property-view__name')).toEqual(['LM012 Apartamento com 3 quartos no Sion']);
    expect(texts('.prices__label')).toEqual(['Venda']);
    expect(texts('.prices__item strong')).toEqual(['R$ 500.000,00']);
    // Rows keep the component's order: areas, charges, flags, then the composition entries. Of the
    // five flags only `FGTS` and `exchange` are 1, and the 990 cents of `townhouse_price` become
    // R$ 9,90.
    expect(texts('.details li')).toEqual([
      'Área Total: 120m2',
      'Condominio: R$ 9,90',
      'Aceita FGTS?: Sim',
      'Aceita Permuta?: Sim',
      'Quartos: 3',
    ]);
    expect(texts('.section-title')).toEqual([
      'Detalhes do imóvel',
      'Descrição',
      'Características',
      'Próximos do Imóvel',
    ]);
    expect(el().querySelector('.property-view__photo img')).not.toBeNull();
  });

  it('a bare property shows no headings, no photo and no prices', async () => {
    property = { id: 12, cod: 'LM012', title: 'Terreno', sale_price: 0, rent_price: 15_000 };
    await open();
    expect(texts('.section-title')).toEqual([]);
    expect(el().querySelector('.property-view__photo img')).toBeNull();
    expect(texts('.prices__label')).toEqual(['Locação']);
    expect(texts('.prices__item strong')).toEqual(['R$ 150,00']);
  });

  it.each([
    [1366, 'only-desktop', 3],
    [390, 'only-mobile', 1],
  ])(
    'at %i px the features stand in columns and the close control is %s',
    async (width, cls, columns) => {
      await open(width);
      const [close] = visible('.property-view__head button');
      expect(close.classList).toContain(cls);
      // Items on one row share a top edge, so counting those level with the first gives the
      // columns: all 3 features at 1366 px, 1 at 390 px. Rounding absorbs subpixel differences.
      const tops = visible('.ticks li').map((li) => Math.round(li.getBoundingClientRect().top));
      expect(tops.filter((top) => top === tops[0])).toHaveLength(columns);
      const box = el().querySelector('.property-view__box')!.getBoundingClientRect();
      // The box is at most 800 px wide and never wider than the screen: the limit is 800 at 1366
      // px and 390 at 390 px.
      expect(box.width).toBeLessThanOrEqual(Math.min(800, width));
      expect(visible('.partner-button')).toHaveLength(2);
    },
  );

  it('"Solicitar parceria" swaps in the partnership modal about the property', async () => {
    await open();
    await userEvent.click(visible('.partner-button')[0]);
    await fixture.whenStable();
    // Only the modal outlet's part of the address changes; the contacts list stays, and the query
    // carries the property's id to the next modal.
    expect(router.url).toBe('/contacts/list(modal:add-chat-partners)?property_id=12');
    expect(el().querySelector('app-modal-property-view')).toBeNull();
    expect(texts('.partnership')).toEqual(['Nova Parceria']);
  });

  it('closing keeps the page beneath and drops the query', async () => {
    await open(390);
    const underneath = el().querySelector('.underneath');
    await userEvent.click(visible('.property-view__head button')[0]);
    await fixture.whenStable();
    expect(router.url).toBe('/contacts/list');
    expect(el().querySelector('app-modal-property-view')).toBeNull();
    // `toBe` compares the element itself, so a page destroyed and rendered again with the same
    // text would fail.
    expect(el().querySelector('.underneath')).toBe(underneath);
  });
});

describe('ModalPropertyViewComponent opened by its address', () => {
  let fixture: ComponentFixture<RootComponent>;
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The reply echoes the requested id in `cod`, 5 giving LM005, so the rendered name reveals
    // which property was read.
    get = vi.fn((id: number | string) => of({ ...FULL, id: Number(id), cod: `LM00${id}` }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        // As the app's routes place it: the id in the parent's path, the loader on the child.
        provideRouter([
          { path: 'properties/list', component: PageComponent },
          { path: 'view-property/:id', outlet: 'modal', children: modalPropertyViewRoutes },
        ]),
        { provide: PropertiesService, useValue: { get } },
      ],
    });
  });

  async function go(url: string): Promise<void> {
    fixture = TestBed.createComponent(RootComponent);
    await TestBed.inject(Router).navigateByUrl(url);
    await fixture.whenStable();
    // The route's component is imported lazily and its resolver runs within the navigation, so the
    // call is polled for before waiting for the view to settle again.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    await fixture.whenStable();
  }

  // When path and query disagree the query's `property_id` wins: 5 in the path with 7 in the query
  // reads 7. The path's id serves when the query has none.
  it.each([
    ['the path alone', '/properties/list(modal:view-property/5)', '5'],
    ['the path and the query', '/properties/list(modal:view-property/5)?property_id=5', '5'],
    ['a query that names another', '/properties/list(modal:view-property/5)?property_id=7', '7'],
  ])('%s: reads the property of %s', async (_name, url, id) => {
    await go(url);
    // Comparing the whole call list also proves a single read, with the id still as text.
    expect(get.mock.calls).toEqual([[id]]);
    await vi.waitFor(() =>
      expect(
        fixture.nativeElement.querySelector('.property-view__name')?.textContent?.trim(),
      ).toMatch(new RegExp(`^LM00${id}`)),
    );
  });
});
