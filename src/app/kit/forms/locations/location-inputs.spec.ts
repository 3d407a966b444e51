/*
 * Drives both location fields through a small host form, with a fake HTTP backend, a fake toast
 * and fake timers. A typical test types into a field, moves the clock past the typing pause,
 * answers the request and then compares the rows, the spinner or the form value. The order type,
 * wait, flush matters, because no request exists before the pause has ended. Keys go to the
 * document, where the components listen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { environment } from '../../../core/environment/environment';
import { ToastService } from '../../../core/toast/toast.service';
import { SearchLocation } from '../../../core/locations/search-location';
import { InputAutocompleteLocationComponent } from './input-autocomplete-location.component';
import { InputLocationsComponent } from './input-locations.component';
import { settle } from '../../../core/testing/settle';

const API = environment.API;
const CITIES = `${API}/admin/locations/cities/search`;
const NEIGHBORHOODS = `${API}/admin/locations/neighborhoods-subneighborhoods/search`;
const LAZY = `${API}/admin/locations/lazy-search/equivalence`;

/**
 * Builds `full_string`, the text by which the list field compares places: 'Savassi, Belo Horizonte
 * - MG' with a neighbourhood, 'Sabará - MG' when the neighbourhood is empty.
 */
const place = (neighborhood: string, city: string, estate = 'MG'): SearchLocation => ({
  full_string: neighborhood ? `${neighborhood}, ${city} - ${estate}` : `${city} - ${estate}`,
  neighborhood,
  city,
  estate,
});

@Component({
  imports: [ReactiveFormsModule, InputAutocompleteLocationComponent, InputLocationsComponent],
  template: `
    <input-autocomplete-location id="city" [formControl]="city" [city]="true" />
    <input-autocomplete-location
      id="neigh"
      [formControl]="neighborhood"
      [neighborhood]="true"
      [onlyInCity]="city.value"
    />
    <app-input-locations
      id="many"
      [formControl]="locations"
      (change)="events.push('change')"
      (valueChange)="events.push('valueChange')"
    />
    <button id="outside" type="button">fora</button>
  `,
})
class LocationsHostComponent {
  readonly city = new FormControl<string | null>('');
  readonly neighborhood = new FormControl<string | null>('');
  readonly locations = new FormControl<unknown>(null);
  /**
   * Both outputs of the list field write here, so the tests can check their order and number.
   */
  readonly events: string[] = [];
}

describe('location inputs', () => {
  let fixture: ComponentFixture<LocationsHostComponent>;
  let host: LocationsHostComponent;
  let http: HttpTestingController;
  let root: HTMLElement;
  let toastError: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Fake timers come in before the components exist, so that the typing pause runs on the clock
    // that `wait` moves.
    vi.useFakeTimers();
    toastError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastService, useValue: { error: toastError } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LocationsHostComponent);
    await settle(fixture);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
  });

  afterEach(() => {
    // Fails a test that leaves behind a request which no expectation has claimed.
    http.verify();
    vi.useRealTimers();
  });

  const field = (id: string): HTMLInputElement => root.querySelector(`#${id} input`)!;
  const type = async (id: string, text: string): Promise<void> => {
    field(id).value = text;
    field(id).dispatchEvent(new Event('input'));
    await settle(fixture);
  };
  // The default equals the typing pause, so a plain `wait()` is just long enough to start a
  // search.
  const wait = async (ms = 350): Promise<void> => {
    vi.advanceTimersByTime(ms);
    await settle(fixture);
  };
  // Sent to the document and so heard by the three fields at once; a field with a closed list
  // ignores arrows and Enter.
  const key = async (k: string): Promise<void> => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
    await settle(fixture);
  };
  // Joins the bold and small parts of a row, as in 'Sabará | MG'; an item without them, such as
  // the heading 'Bairros', gives its whole text.
  const text = (li: Element): string => {
    const parts = [...li.querySelectorAll('b, small')].map((part) => part.textContent!.trim());
    return parts.length ? parts.join(' | ') : li.textContent!.trim();
  };
  const rows = (id: string): string[] => [...root.querySelectorAll(`#${id} .results li`)].map(text);
  const active = (id: string): string => {
    const li = root.querySelector(`#${id} .results li.active`);
    return li ? text(li) : '';
  };
  const spinner = (id: string): boolean => !!root.querySelector(`#${id} .spinner`);
  // Answers the open request for `url` with the success envelope and returns it, so the caller can
  // check what was sent. `expectOne` fails on none or on several, which makes this a check of the
  // number of searches too.
  const flush = async (url: string, body: unknown) => {
    const req = http.expectOne(url);
    req.flush({ success: true, body });
    await settle(fixture);
    return req;
  };

  describe('input-autocomplete-location', () => {
    it('a city field searches once, 350 ms after the last key; the form follows every key', async () => {
      await type('city', 'b');
      expect(host.city.value).toBe('b');
      await wait(100);
      await type('city', 'be');
      await wait(100);
      await type('city', 'bel');
      expect(host.city.value).toBe('bel');
      // The keys fall at 0, 100 and 200 ms, and each restarts the pause: at 549 ms nothing is
      // sent, at 550 ms one request goes out with the last text.
      await wait(349);
      http.expectNone(CITIES);
      await wait(1);
      const req = await flush(CITIES, {
        results: [{ id: 1, city: 'Belo Horizonte', estate: 'MG' }],
        count: 1,
      });
      expect(req.request.body).toEqual({ query: {}, filters: { city: 'bel' } });
      expect(rows('city')).toEqual(['Belo Horizonte']);
      expect(spinner('city')).toBe(false);
    });

    it('picking sets the form to the row name exactly as the server wrote it', async () => {
      await type('city', 'sao');
      await wait();
      await flush(CITIES, { results: [{ city: 'São Paulo' }, { city: 'São José' }], count: 2 });
      await key('ArrowDown');
      await key('Enter');
      expect(host.city.value).toBe('São José');
      expect(field('city').value).toBe('São José');
      expect(rows('city')).toEqual([]);
      expect(host.city.touched).toBe(false);
    });

    it('a neighbourhood field sends the city field value and no_repeat true', async () => {
      // The host binds this value to `onlyInCity`, so it must settle before the search reads it.
      host.city.setValue('Belo Horizonte');
      await settle(fixture);
      // Unlike the list field, this one also searches for an empty text, which is sent as an empty
      // filter.
      await type('neigh', '');
      await wait();
      const req = await flush(NEIGHBORHOODS, { results: [{ neighborhood: 'Savassi' }], count: 1 });
      expect(req.request.body).toEqual({
        query: {},
        filters: { city: 'Belo Horizonte', no_repeat: true, neighborhood: '' },
      });
      root.querySelector<HTMLElement>('#neigh .results li')!.click();
      expect(host.neighborhood.value).toBe('Savassi');
    });

    it('the newest reply wins; a failure stops the spinner; a repeated text stops it too', async () => {
      await type('city', 'sa');
      await wait();
      await type('city', 'san');
      await wait();
      // Both requests are still open, in the order sent. Answering the newer one first shows that
      // the late older reply is ignored; `flush` would throw on a cancelled request, so the older
      // one must have stayed alive.
      const [older, newer] = http.match(CITIES);
      newer.flush({ success: true, body: { results: [{ city: 'Santa Luzia' }], count: 1 } });
      older.flush({ success: true, body: { results: [{ city: 'Sabará' }], count: 1 } });
      await settle(fixture);
      expect(rows('city')).toEqual(['Santa Luzia']);

      await type('city', 'sant');
      await wait();
      http
        .expectOne(CITIES)
        .flush({ code: 1, message: 'Erro interno do servidor.' }, { status: 500, statusText: 'x' });
      await settle(fixture);
      expect(spinner('city')).toBe(false);
      expect(toastError).toHaveBeenCalledExactlyOnceWith('Erro interno do servidor.');

      await type('city', 'santo');
      await wait();
      await flush(CITIES, { results: [{ city: 'Santo André' }], count: 1 });
      expect(rows('city')).toEqual(['Santo André']);

      // Both changes fall within one pause, so just 'santo' goes on, and it equals the text
      // searched last. No request follows, yet the spinner raised by the typing must still be
      // turned off.
      await type('city', 'santos');
      await type('city', 'santo');
      expect(spinner('city')).toBe(true);
      await wait();
      http.expectNone(CITIES);
      expect(spinner('city')).toBe(false);
    });

    it('a form write is shown and reported back; Tab hides the list', async () => {
      host.city.setValue('Contagem');
      await settle(fixture);
      expect(field('city').value).toBe('Contagem');
      field('city').dispatchEvent(new Event('focus'));
      await settle(fixture);
      expect(root.querySelector('#city .results')).toBeTruthy();
      await key('Tab');
      expect(root.querySelector('#city .results')).toBeNull();
    });
  });

  describe('a failed search', () => {
    it.each([
      { id: 'city', url: CITIES },
      { id: 'neigh', url: NEIGHBORHOODS },
      { id: 'many', url: LAZY },
    ])(
      '$id shows the error toast, stops the spinner and searches the same text again',
      async ({ id, url }) => {
        await type(id, 'ipa');
        await wait();
        http
          .expectOne(url)
          .flush({ code: 1, message: 'Falha na busca.' }, { status: 500, statusText: 'x' });
        await settle(fixture);
        expect(toastError).toHaveBeenCalledExactlyOnceWith('Falha na busca.');
        expect(spinner(id)).toBe(false);
        // Both texts fall in one pause and just 'ipa' goes on. It equals the text that failed, so
        // a second request shows that a failure does not block a repeat.
        await type(id, 'ipa ');
        await type(id, 'ipa');
        await wait();
        // One body serves both reply shapes: `results` for the single fields, the two groups for
        // the list field.
        http
          .expectOne(url)
          .flush({ success: true, body: { results: [], neighborhood: [], city: [] } });
        await settle(fixture);
        expect(toastError).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('app-input-locations', () => {
    const chosen = (): string[] => [...root.querySelectorAll('#many .chosen li')].map(text);
    const searchFor = async (
      text: string,
      neighborhood: SearchLocation[],
      city: SearchLocation[],
    ) => {
      await type('many', text);
      await wait();
      return flush(LAZY, { neighborhood, city });
    };

    it('posts the text as search; shows "Bairros" then "Cidades"', async () => {
      const req = await searchFor(
        'sa',
        [place('Savassi', 'Belo Horizonte')],
        [place('', 'Sabará')],
      );
      expect(req.request.body).toEqual({ search: 'sa' });
      expect(rows('many')).toEqual([
        'Bairros',
        'Savassi | Belo Horizonte - MG',
        'Cidades',
        'Sabará | MG',
      ]);
    });

    // A group without rows gets no heading, and with both groups empty one message stands in their
    // place.
    it.each<[string, SearchLocation[], SearchLocation[], string[]]>([
      [
        'neighbourhoods only',
        [place('Savassi', 'Belo Horizonte')],
        [],
        ['Bairros', 'Savassi | Belo Horizonte - MG'],
      ],
      ['cities only', [], [place('', 'Sabará')], ['Cidades', 'Sabará | MG']],
      ['nothing', [], [], ['Nenhum localização encontrado.']],
    ])('a reply with %s', async (_name, neighborhood, city, shown) => {
      await searchFor('x', neighborhood, city);
      expect(rows('many')).toEqual(shown);
    });

    it('empty texts do not search; the spinner shows only while a search runs', async () => {
      await type('many', '');
      await wait();
      http.expectNone(LAZY);
      await type('many', 'sav');
      // Typing alone does not raise the spinner here, in contrast to the single fields; it appears
      // once the pause has ended and the request is out.
      expect(spinner('many')).toBe(false);
      await wait();
      expect(spinner('many')).toBe(true);
      await flush(LAZY, { neighborhood: [], city: [] });
      expect(spinner('many')).toBe(false);
    });

    it('keys run over neighbourhoods then cities and wrap', async () => {
      const n = [place('Savassi', 'Belo Horizonte'), place('Santa Efigênia', 'Belo Horizonte')];
      const c = [place('', 'Sabará'), place('', 'Santa Luzia'), place('', 'Santos', 'SP')];
      await searchFor('sa', n, c);
      // Five rows, 0 to 4: three steps down reach 3, which is the second city after two
      // neighbourhoods. Two more pass 4 and wrap to 0, and one step up wraps back to 4.
      await key('ArrowDown');
      await key('ArrowDown');
      await key('ArrowDown');
      expect(active('many')).toBe('Santa Luzia | MG');
      await key('ArrowDown');
      await key('ArrowDown');
      expect(active('many')).toBe('Savassi | Belo Horizonte - MG');
      await key('ArrowUp');
      expect(active('many')).toBe('Santos | SP');
      await key('Enter');
      expect(host.locations.value).toEqual([c[2]]);
    });

    it('picking the same location twice keeps one entry and reports once', async () => {
      const savassi = place('Savassi', 'Belo Horizonte');
      await searchFor('sav', [savassi], []);
      // Binding the form has already reported the first empty list, so the log is emptied before
      // counting.
      host.events.length = 0;
      await key('Enter');
      // The copy is a new object with the same `full_string`, so a comparison by identity would
      // add it a second time.
      await searchFor('sava', [{ ...savassi }], []);
      await key('Enter');
      expect(host.locations.value).toEqual([savassi]);
      expect(host.events).toEqual(['change', 'valueChange']);
      expect(chosen()).toEqual(['Savassi | Belo Horizonte - MG']);
      expect(field('many').value).toBe('');
    });

    it('after a pick the same text searches again and a pending text is dropped', async () => {
      await searchFor('sav', [place('Savassi', 'Belo Horizonte')], []);
      // Typing leaves the rows of 'sav' in place, so Enter can pick Savassi while 'savas' is still
      // pending; the pick must drop that text.
      await type('many', 'savas');
      await key('Enter');
      await wait();
      http.expectNone(LAZY);
      // 'sav' was the last text searched, so without the reset it would count as a repeat and this
      // request would not come.
      await searchFor('sav', [place('Savassi', 'Belo Horizonte')], []);
      expect(rows('many')).toEqual(['Bairros', 'Savassi | Belo Horizonte - MG']);
    });

    it('removing reports, also for a location that is not in the list', async () => {
      host.locations.setValue([place('', 'Contagem')]);
      await settle(fixture);
      host.events.length = 0;
      root.querySelector<HTMLButtonElement>('#many .remove')!.click();
      expect(host.locations.value).toEqual([]);
      // The third child of the host is the list field; it is called directly because a place
      // outside the list has no row to click.
      const component = fixture.debugElement.children[2]
        .componentInstance as InputLocationsComponent;
      component.removeLocation(place('', 'Betim'));
      expect(host.events).toEqual(['change', 'valueChange', 'change', 'valueChange']);
    });

    it('a written list emits change and valueChange once and shows its rows; anything else is []', async () => {
      host.events.length = 0;
      host.locations.setValue([place('Savassi', 'Belo Horizonte'), place('', 'Contagem')]);
      await settle(fixture);
      // The report back to the form does not write to the field again, so one write gives one pair
      // of events.
      expect(host.events).toEqual(['change', 'valueChange']);
      expect(chosen()).toEqual(['Savassi | Belo Horizonte - MG', 'Contagem | MG']);
      // A string is not a list, so the field writes an empty array back over it in the form.
      host.locations.setValue('Contagem');
      await settle(fixture);
      expect(host.locations.value).toEqual([]);
    });

    // The control starts as null; the empty array comes from the report made when the form
    // registers its callback.
    it('holds an empty list from the start', async () => {
      expect(host.locations.value).toEqual([]);
    });
  });
});
