/*
 * Runs one set of browser tests against the three location type-aheads, driven by a table that
 * gives each its service, its rows and the texts expected on screen. A host component shows all
 * three at once and collects what they emit, while a stub service records each search and lets the
 * test decide when and in what order replies arrive. Tests type with real key events, wait for the
 * delayed search, answer it by hand and then read the DOM. Timings are real, so the waits must
 * stay longer than the 350 ms typing pause.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';

import { LocationCitiesService } from '../../core/locations/location-cities.service';
import { ApiError } from '../../core/rest/api-error';
import { ToastService } from '../../core/toast/toast.service';
import { NeighEqService } from '../services/neigh-eq.service';
import { SubNeighEqService } from '../services/sub-neigh-eq.service';
import { LocationServiceStub } from '../testing/location-service-stub';
import { EquivalenceSearchCitiesComponent } from './equivalence-search-cities.component';
import { EquivalenceSearchNeighborhoodsComponent } from './equivalence-search-neighborhoods.component';
import { EquivalenceSearchSubneighborhoodsComponent } from './equivalence-search-subneighborhoods.component';

/**
 * Each row set needs at least two entries, since tests hover the second row and send replies
 * without the first. Three cities against two rows elsewhere also tries the wrap-around at
 * different lengths.
 */
const CITIES = [
  { id: 1, city: 'Belo Horizonte', estate: 'MG' },
  { id: 2, city: 'Betim', estate: 'MG' },
  { id: 5, city: 'São Paulo', estate: 'SP' },
];
const NEIGHBORHOODS = [
  { id: 1, neighborhood: 'Savassi', city: 'Belo Horizonte', estate: 'MG' },
  { id: 13, neighborhood: 'Pinheiros', city: 'São Paulo', estate: 'SP' },
];
const SUBNEIGHBORHOODS = [
  {
    id: 4,
    subneighborhood: 'Savassi Alta',
    neighborhood: 'Savassi',
    city: 'Belo Horizonte',
    estate: 'MG',
  },
  {
    id: 9,
    subneighborhood: 'Alto de Pinheiros',
    neighborhood: 'Pinheiros',
    city: 'São Paulo',
    estate: 'SP',
  },
];

interface Member {
  name: string;
  component: Type<unknown>;
  service: Type<unknown>;
  rows: { id: number }[];
  /** Each row's two lines, then the selected display of the first row. */
  lines: string[][];
  selected: string;
}

/**
 * The lines follow the order of the rows, and the selected text belongs to the first row, because
 * that is the one the tests click.
 */
const MEMBERS: Member[] = [
  {
    name: 'cities',
    component: EquivalenceSearchCitiesComponent,
    service: LocationCitiesService,
    rows: CITIES,
    lines: [
      ['Belo Horizonte', 'MG'],
      ['Betim', 'MG'],
      ['São Paulo', 'SP'],
    ],
    selected: 'Belo Horizonte, MG',
  },
  {
    name: 'neighbourhoods',
    component: EquivalenceSearchNeighborhoodsComponent,
    service: NeighEqService,
    rows: NEIGHBORHOODS,
    lines: [
      ['Savassi', 'Belo Horizonte, MG'],
      ['Pinheiros', 'São Paulo, SP'],
    ],
    selected: 'Savassi - Belo Horizonte, MG',
  },
  {
    name: 'sub-neighbourhoods',
    component: EquivalenceSearchSubneighborhoodsComponent,
    service: SubNeighEqService,
    rows: SUBNEIGHBORHOODS,
    lines: [
      ['Savassi Alta', 'Savassi - Belo Horizonte, MG'],
      ['Alto de Pinheiros', 'Pinheiros - São Paulo, SP'],
    ],
    selected: 'Savassi Alta (Savassi) - Belo Horizonte, MG',
  },
];

/**
 * The three inputs share one list of emissions, so an unexpected event from a neighbour would
 * break the exact comparisons. They also all hear the document's key events, and the ones with a
 * closed list must ignore them.
 */
@Component({
  imports: [
    EquivalenceSearchCitiesComponent,
    EquivalenceSearchNeighborhoodsComponent,
    EquivalenceSearchSubneighborhoodsComponent,
  ],
  template: `
    <div style="display: flex; gap: 40px; padding: 20px">
      <div style="width: 400px">
        <app-equivalence-search-cities (select)="emitted.push($event)" />
        <app-equivalence-search-neighborhoods (select)="emitted.push($event)" />
        <app-equivalence-search-subneighborhoods (select)="emitted.push($event)" />
      </div>
      <div>
        <input id="other" type="text" />
        <p id="outside">fora</p>
      </div>
    </div>
  `,
})
class HostComponent {
  readonly emitted: unknown[] = [];
}

/**
 * The keys must equal the names in MEMBERS, which is how the setup finds the box under test.
 */
const selectors: Record<string, string> = {
  cities: 'app-equivalence-search-cities',
  neighbourhoods: 'app-equivalence-search-neighborhoods',
  'sub-neighbourhoods': 'app-equivalence-search-subneighborhoods',
};

/**
 * Gives an unwanted event time to happen before a test asserts that it did not.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.each(MEMBERS)('$name type-ahead', (member) => {
  let fixture: ComponentFixture<HostComponent>;
  let stub: LocationServiceStub;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let box: HTMLElement;

  const stable = () => fixture.whenStable();
  const input = () => box.querySelector<HTMLInputElement>('app-typeahead-field input');
  const rows = () => [...box.querySelectorAll('.results li')];
  // A row without bold or small text, such as the "nothing found" message, comes out as an empty
  // array.
  const lines = () =>
    rows().map((li) => [...li.querySelectorAll('b, small')].map((e) => e.textContent!.trim()));
  // Gives -1 when no row is highlighted, which happens when the highlight's index lies past the
  // last row.
  const highlighted = () => rows().findIndex((li) => li.classList.contains('active'));
  const spinner = () => !!box.querySelector('.spinner');
  const emitted = () => fixture.componentInstance.emitted;
  const selectedText = () => box.querySelector('.selected__text')?.textContent?.trim() ?? null;

  /** Types, then waits for the search that the pause starts. */
  async function search(text: string, searches = stub.searches.length + 1): Promise<void> {
    await userEvent.type(input()!, text);
    // The default count is taken before typing starts, so this waits for exactly one new search.
    await vi.waitFor(() => expect(stub.searches.length).toBe(searches), { timeout: 2000 });
    await stable();
  }

  // Answers the latest search unless an index is given; an explicit index lets a test reply out of
  // order.
  async function answer(results: unknown[], index = stub.searches.length - 1): Promise<void> {
    const reply = stub.searches[index].reply;
    reply.next({ results, count: results.length });
    reply.complete();
    await stable();
  }

  async function press(key: string): Promise<void> {
    await userEvent.keyboard(key);
    await stable();
  }

  beforeEach(async () => {
    stub = new LocationServiceStub();
    toasts = { success: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LocationCitiesService, useValue: new LocationServiceStub() },
        { provide: NeighEqService, useValue: new LocationServiceStub() },
        { provide: SubNeighEqService, useValue: new LocationServiceStub() },
        { provide: member.service, useValue: stub },
        { provide: ToastService, useValue: toasts },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    await stable();
    box = fixture.nativeElement.querySelector(selectors[member.name]);
    // The pointer stays where the last test left it; rows drawn under it would take the highlight.
    await userEvent.hover(document.querySelector('#outside')!);
  });

  it('one search 350 ms after the last key, the text emitted on every key, rows as the table says', async () => {
    await userEvent.type(input()!, 'sa');
    expect(emitted()).toEqual(['s', 'sa']);
    expect(spinner()).toBe(true);
    // Typing has just ended, so the pause has not run out and nothing may have been searched yet.
    expect(stub.searches).toEqual([]);
    await vi.waitFor(() => expect(stub.searches.length).toBe(1));
    expect(stub.searches[0].query).toEqual({ full_search: 'sa', limit: 4 });
    await answer(member.rows);
    expect(lines()).toEqual(member.lines);
    expect(spinner()).toBe(false);
    // Longer than the 350 ms pause, so a second search, had one been scheduled, would have shown
    // up by now.
    await pause(400);
    expect(stub.searches.length).toBe(1);

    await userEvent.click(rows()[0]);
    await stable();
    expect(emitted().at(-1)).toEqual(member.rows[0]);
    expect(selectedText()).toBe(member.selected);
    // After a pick, the selected display takes the place of the text box.
    expect(input()).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('the empty text is searched too', async () => {
    await search('a');
    await answer(member.rows);
    await userEvent.type(input()!, '{Backspace}');
    await vi.waitFor(() => expect(stub.searches.length).toBe(2));
    expect(stub.searches[1].query).toEqual({ full_search: '', limit: 4 });
    expect(emitted().at(-1)).toBe('');
  });

  it('arrows wrap, the mouse highlights, Enter picks, also from another field', async () => {
    await search('s');
    await answer(member.rows);
    const count = member.rows.length;
    expect(highlighted()).toBe(0);
    await press('{ArrowUp}');
    // Going up from index 0 wraps to the last row: 2 for the three cities, 1 for the two-row
    // members.
    expect(highlighted()).toBe(count - 1);
    await press('{ArrowDown}');
    expect(highlighted()).toBe(0);
    await userEvent.hover(rows()[1]);
    await stable();
    expect(highlighted()).toBe(1);

    // Focus moved without a click leaves the list open; the keys act on it from there.
    document.querySelector<HTMLInputElement>('#other')!.focus();
    await press('{ArrowDown}');
    // Down from index 1 gives 2 for the three cities, and wraps to 0 where there are two rows.
    expect(highlighted()).toBe(2 % count);
    await press('{Enter}');
    expect(emitted().at(-1)).toEqual(member.rows[2 % count]);
    expect(selectedText()).not.toBeNull();
  });

  it('the highlight keeps its index across replies; Enter beyond the rows picks nothing', async () => {
    await search('s');
    await answer(member.rows);
    for (let i = 0; i < member.rows.length - 1; i++) await press('{ArrowDown}');
    expect(highlighted()).toBe(member.rows.length - 1);
    await search('a');
    await answer(member.rows.slice(0, 1));
    // The highlight still points at the old last index, 2 for cities, while the new reply holds
    // one row, so no row carries it.
    expect(highlighted()).toBe(-1);
    // Counted after the typing, so that just an emission caused by Enter could change it.
    const before = emitted().length;
    await press('{Enter}');
    expect(emitted().length).toBe(before);
    expect(selectedText()).toBeNull();
    await press('{ArrowDown}');
    // Moving down from an index past the end lands on the first row again.
    expect(highlighted()).toBe(0);
  });

  it('focus empties the box without emitting; a click outside closes the list and keeps the choice', async () => {
    await userEvent.click(input()!);
    await stable();
    expect(rows().map((li) => li.textContent!.trim())).toEqual(['Nenhuma localização encontrada.']);
    // Focus opens the list and clears the value, but does not push a text to the search.
    expect(stub.searches).toEqual([]);

    await search('sav');
    await answer(member.rows);
    await userEvent.click(document.querySelector('#outside')!);
    await vi.waitFor(() => expect(rows()).toEqual([]));
    expect(input()!.value).toBe('');
    const count = emitted().length;
    await userEvent.click(input()!);
    await stable();
    expect(input()!.value).toBe('');
    // Closing hides the rows without dropping them, so focus shows the last reply again with no
    // new search.
    expect(lines()).toEqual(member.lines);
    expect(emitted().length).toBe(count);

    await userEvent.click(rows()[0]);
    await stable();
    await userEvent.click(document.querySelector('#outside')!);
    await pause(50);
    await stable();
    // The outside click may clear the typed value, but the chosen record is kept apart from it and
    // stays on display.
    expect(selectedText()).toBe(member.selected);
    expect(emitted().at(-1)).toEqual(member.rows[0]);
  });

  it('the cross emits "", gives the text box the focus and opens the list', async () => {
    await search('sav');
    await answer(member.rows);
    await userEvent.click(rows()[0]);
    await stable();
    await userEvent.click(box.querySelector('.selected__remove')!);
    await stable();
    expect(emitted().at(-1)).toBe('');
    // The text box is drawn again after the removal and focused once that render is done, hence
    // the wait.
    await vi.waitFor(() => expect(document.activeElement).toBe(input()));
    await pause(50);
    await stable();
    expect(rows().map((li) => li.textContent!.trim())).toEqual(['Nenhuma localização encontrada.']);
    // The same text as before is searched again.
    await search('sav');
    await answer(member.rows);
    expect(lines()).toEqual(member.lines);
  });

  it('the newest search decides the rows, whatever order the replies come in', async () => {
    await search('s');
    await search('sa');
    // The second search replies first, without the first row; the older one then replies with all
    // rows and must not replace them.
    await answer(member.rows.slice(1), 1);
    await answer(member.rows, 0);
    expect(lines()).toEqual(member.lines.slice(1));
    expect(spinner()).toBe(false);
  });

  it('a failed search stops the spinner with a toast; later keys search again', async () => {
    await search('s');
    stub.searches[0].reply.error(new ApiError(0, 'Erro ao conectar com servidor.'));
    await stable();
    expect(spinner()).toBe(false);
    expect(toasts.error).toHaveBeenCalledWith('Erro ao conectar com servidor.');
    // Shows that one error does not end the search stream.
    await search('a');
    await answer(member.rows);
    expect(lines()).toEqual(member.lines);
  });

  it('the search stream ends with the input: a search still running is let go', async () => {
    await search('s');
    const reply = stub.searches[0].reply;
    // A subject is observed while someone is subscribed to it, so this tells whether the input
    // still waits for the reply.
    expect(reply.observed).toBe(true);
    fixture.destroy();
    expect(reply.observed).toBe(false);
  });

  it('a repeated text searches nothing and stops the spinner', async () => {
    await search('s');
    await answer(member.rows);
    // The text goes from "s" to "sx" and back within the pause, so what settles equals the last
    // text searched. Each key turns the spinner on, and with no reply to come it has to be stopped
    // another way.
    await userEvent.type(input()!, 'x{Backspace}');
    expect(spinner()).toBe(true);
    await pause(500);
    await stable();
    expect(stub.searches.length).toBe(1);
    expect(spinner()).toBe(false);
  });

  it('a pick closes the list: a late reply and a stray Enter leave the choice alone', async () => {
    await search('s');
    await answer(member.rows);
    await userEvent.type(input()!, 'a');
    await vi.waitFor(() => expect(stub.searches.length).toBe(2));
    // The first reply's rows are still on screen while the second search runs, so a row can be
    // picked before that search is answered.
    await userEvent.click(rows()[0]);
    await stable();
    expect(spinner()).toBe(false);
    // If this late reply reopened the list, the Enter below would swap the choice for the second
    // row.
    await answer(member.rows.slice(1), 1);
    document.querySelector<HTMLInputElement>('#other')!.focus();
    await press('{Enter}');
    expect(emitted().at(-1)).toEqual(member.rows[0]);
    expect(selectedText()).toBe(member.selected);
  });

  it(
    member.name === 'sub-neighbourhoods'
      ? 'an emptied box empties the rows at once; a lone 0 is emitted as ""'
      : 'an emptied box keeps the rows until the next reply; 0 is emitted as typed',
    async () => {
      await search('s');
      await answer(member.rows);
      await userEvent.type(input()!, '{Backspace}');
      await stable();
      expect(emitted().at(-1)).toBe('');
      const rule = member.name === 'sub-neighbourhoods';
      // The "nothing found" row has no lines and is filtered out, so an emptied list counts 0.
      // This is read before the pause ends, so the rows kept by the other members are those of the
      // first reply.
      expect(lines().filter((line) => line.length).length).toBe(rule ? 0 : member.rows.length);
      await userEvent.type(input()!, '0');
      await stable();
      expect(emitted().at(-1)).toBe(rule ? '' : '0');
      expect(input()!.value).toBe(rule ? '' : '0');
    },
  );
});
