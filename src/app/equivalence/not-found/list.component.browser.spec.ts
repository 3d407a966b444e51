/*
 * Runs the not-found list in a real browser through the router, with a stubbed location service
 * and fake toasts. A test opens an address, and the resolver supplies the first page from a
 * variable the test may replace. It then clicks or navigates, and checks the URL, the recorded
 * searches and deletes, the toasts and the rendered rows. Replies come from subjects the test
 * controls, so the order in which they arrive can be chosen. The test waits for the fixture to
 * settle before reading the page, as rendering is zoneless and happens after the event.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, throwError } from 'rxjs';
import { page, userEvent } from 'vitest/browser';

import { ApiError } from '../../core/rest/api-error';
import { SearchResult } from '../../core/rest/search-result';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { NotFoundLocation } from '../../core/locations/location-records';
import { EquivalenceNotFoundService } from '../services/equivalence-not-found.service';
import { LocationServiceStub } from '../testing/location-service-stub';
import { ListComponent } from './list.component';

const SAVASSI: NotFoundLocation = {
  id: 1,
  estate: 'MG',
  city: 'Belo Horizonte',
  neighborhood: 'Savassi Alta',
  error_count: 14,
};
/**
 * The zero error_count makes this the row for the plain, unhighlighted count, and its own id and
 * name tell it apart from the first row in delete and search checks.
 */
const VALE: NotFoundLocation = {
  id: 6,
  estate: 'MG',
  city: 'Nova Lima',
  neighborhood: 'Vale do Sereno',
  error_count: 0,
};

const LIST = '/equivalence/not-found/list';

describe('app-list (not-found locations)', () => {
  let harness: RouterTestingHarness;
  let service: LocationServiceStub<NotFoundLocation>;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  // Read by the resolver at navigation time, so a test can assign another page as long as it does
  // so before calling open.
  let first: SearchResult<NotFoundLocation>;

  // A function because harness is not assigned until open runs.
  const stable = () => harness.fixture.whenStable();
  const url = () => TestBed.inject(Router).url;
  // Searches the whole document, so the dialog is found even when it is rendered outside the
  // routed element.
  const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
  // Both tables are in the DOM together whatever the width, so lookups must be limited to one of
  // them or rows would be counted twice.
  const full = (root: HTMLElement) => root.querySelector<HTMLElement>('.location-table--columns')!;
  const compact = (root: HTMLElement) => root.querySelector<HTMLElement>('.location-table--phone')!;

  async function open(address: string): Promise<HTMLElement> {
    harness = await RouterTestingHarness.create(address);
    await stable();
    return harness.routeNativeElement as HTMLElement;
  }

  beforeEach(() => {
    first = { results: [SAVASSI, VALE], count: 86 };
    service = new LocationServiceStub<NotFoundLocation>();
    toasts = fakeToasts();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          {
            path: 'equivalence/not-found/list',
            component: ListComponent,
            resolve: { locations: () => first },
          },
          { path: 'properties/list', children: [] },
          { path: 'equivalence/:kind/add', children: [] },
        ]),
        { provide: EquivalenceNotFoundService, useValue: service },
        { provide: ToastService, useValue: toasts },
      ],
    });
  });

  // One test narrows the viewport to phone size; restoring it here keeps that from reaching later
  // tests, even if the test fails halfway.
  afterEach(() => page.viewport(1366, 768));

  it('opens on the loader page: counts in bold, "(0)" plain, page 3, fixed title', async () => {
    const root = await open(`${LIST}?offset=80`);
    expect(document.title).toBe('Localizações Não Encontradas - Painel Lumora');
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('Localizações não encontradas');
    expect(root.querySelector('app-nav-bar')?.textContent).toContain(
      'Localizações Não Encontradas',
    );
    expect(root.textContent).toContain('Todos (86)');
    const counts = [...full(root).querySelectorAll('strong')].map((e) => [
      e.textContent?.trim(),
      e.classList.contains('location-count--danger'),
    ]);
    // The danger class depends on the count: 14 gets it, 0 does not, though both are printed in
    // bold elements with the number in brackets.
    expect(counts).toEqual([
      ['Savassi Alta (14)', true],
      ['Vale do Sereno (0)', false],
    ]);
    expect([...full(root).querySelectorAll('th')].map((th) => th.textContent?.trim())).toEqual([
      'Bairro',
      'Cidade',
      'Estado',
      '',
    ]);
    expect(
      [...compact(root).querySelectorAll('tbody tr:first-child .location-line')].map((e) =>
        e.textContent?.trim(),
      ),
    ).toEqual(['Savassi Alta (14)', 'Belo Horizonte - MG']);
    expect([...root.querySelectorAll('option')].map((o) => [o.textContent, o.value])).toEqual([
      ['Ordernar por', ''],
      ['N° de ocorrências', '-error_count'],
      ['Alfabética - Bairro', 'neighborhood'],
      ['Alfabética - Cidade', 'city'],
      ['Alfabética - Estado', 'estate'],
    ]);
    // Offset 80 is the third page when a page holds 40 rows: 0, 40, 80. With 86 rows that is also
    // the last one.
    expect(root.querySelector('.pagination__entry--active')?.textContent?.trim()).toBe('3');
    // Opening the list must not search, because the resolver has already loaded the first page; a
    // search here would fetch it twice.
    expect(service.searches).toEqual([]);
  });

  it('"N° de ocorrências" sends -error_count, shows no arrow, and starts again from page 1', async () => {
    const root = await open(`${LIST}?offset=80&sort=city`);
    // Sorting by city marks one column heading with an arrow. The occurrence count has no column
    // of its own, so after the change no heading can carry one.
    expect(full(root).querySelectorAll('th i')).toHaveLength(1);
    await userEvent.selectOptions(root.querySelector('select')!, '-error_count');
    await stable();
    // The offset is dropped along with the old sort: position 80 in the city order means nothing
    // in the new order.
    expect(url()).toBe(`${LIST}?sort=-error_count`);
    expect(service.searches.map((s) => s.query)).toEqual([{ sort: '-error_count' }]);
    expect(full(root).querySelectorAll('th i')).toHaveLength(0);
    expect(root.querySelector('.pagination__entry--active')?.textContent?.trim()).toBe('1');
  });

  it('the house opens the property list filtered by the row', async () => {
    const root = await open(LIST);
    await userEvent.click(full(root).querySelector('.location-table__properties')!);
    await stable();
    // Estate, city and neighbourhood of the first row are all passed on, with spaces encoded as
    // %20.
    expect(url()).toBe(
      '/properties/list?estate=MG&city=Belo%20Horizonte&neighborhood=Savassi%20Alta',
    );
  });

  it.each([
    [' Cidade ', '/equivalence/city/add?estate=MG'],
    [' Bairro ', '/equivalence/neighborhood/add?neighborhood=Vale%20do%20Sereno'],
    [' Bairro(Erro) ', '/equivalence/neighborhood-error/add?neighborhood=Vale%20do%20Sereno'],
    [' Subbairro ', '/equivalence/sub-neighborhood/add?neighborhood=Vale%20do%20Sereno'],
    [
      ' Subbairro(Erro ) ',
      '/equivalence/sub-neighborhood-error/add?subneighborhood=Vale%20do%20Sereno',
    ],
  ])('add as %j opens its form with its key', async (text, expected) => {
    const root = await open(LIST);
    // Index 1 is the second row, so the expected addresses carry Vale do Sereno, or its estate MG
    // for the city form.
    await userEvent.click(full(root).querySelectorAll('.location-table__add')[1]);
    await stable();
    expect(dialog()?.textContent).toContain('DESEJA ADICIONAR ESSA LOCALIZAÇÃO COMO...');
    // Compared without trimming, so the padding in the label has to match exactly.
    const button = [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === text);
    await userEvent.click(button!);
    await stable();
    expect(url()).toBe(expected);
  });

  it('"Cancelar" closes the add-as dialog and changes nothing', async () => {
    const root = await open(`${LIST}?sort=city`);
    await userEvent.click(full(root).querySelector('.location-table__add')!);
    await stable();
    const cancel = [...dialog()!.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Cancelar',
    );
    await userEvent.click(cancel!);
    await stable();
    expect(dialog()).toBeNull();
    expect(url()).toBe(`${LIST}?sort=city`);
    // Neither the address nor the data may change on cancel: the sort stays and no reload is sent.
    expect(service.searches).toEqual([]);
  });

  it('each delete asks first, in both tables; a refusal says so and keeps the rows', async () => {
    // At phone width the compact table is the one a user can click; the second half of the test
    // widens the window to use the full table.
    await page.viewport(390, 844);
    // Left unanswered at first, so the test can see that the request went out before any success
    // is reported.
    const reply = new Subject<unknown>();
    service.deleteReply = () => reply;
    const root = await open(`${LIST}?sort=city`);
    const confirm = async () => {
      expect(dialog()?.textContent).toContain('Deletar Localização');
      expect(dialog()?.textContent).toContain('Você deseja deletar essa Localização?');
      await userEvent.click(dialog()!.querySelector('.modal-delete__confirm')!);
      await stable();
    };

    await userEvent.click(compact(root).querySelectorAll('.location-table__delete')[1]);
    await stable();
    // Opening the dialog sends nothing; the delete of row 6 goes out after the confirm button is
    // pressed.
    expect(service.deletes).toEqual([]);
    await confirm();
    expect(service.deletes).toEqual([6]);
    reply.next(null);
    reply.complete();
    await stable();
    expect(toasts.success).toHaveBeenCalledWith('Deletado com sucesso!');
    // A successful delete reloads the list with the query of the current address, so the sort by
    // city survives.
    expect(service.searches.map((s) => s.query)).toEqual([{ sort: 'city' }]);
    // Answers that reload with the remaining row and a total of 85, one less than the 86 at the
    // start.
    service.answer([SAVASSI], 85);
    await stable();

    await page.viewport(1366, 768);
    service.deleteReply = () => throwError(() => new ApiError(2, 'Sem permissão'));
    await userEvent.click(full(root).querySelector('.location-table__delete')!);
    await stable();
    // Still just the earlier delete: the full table asks for confirmation as well.
    expect(service.deletes).toEqual([6]);
    await confirm();
    expect(service.deletes).toEqual([6, 1]);
    // A refused delete shows a fixed text, not the message of the ApiError. A failed search, by
    // contrast, shows the error's own message.
    expect(toasts.error).toHaveBeenCalledWith('Erro ao deletar.');
    // The count stays at the one reload from the first delete, since a refusal leaves nothing to
    // fetch again and the row remains.
    expect(service.searches).toHaveLength(1);
    expect(full(root).querySelector('strong')?.textContent).toContain('Savassi Alta');
  });

  it("a second row's delete goes out while the first runs; the same row's does not", async () => {
    // Collects one subject per delete that actually reaches the service, so several can be pending
    // at once.
    const replies: Subject<unknown>[] = [];
    service.deleteReply = () => {
      replies.push(new Subject<unknown>());
      return replies.at(-1)!;
    };
    const root = await open(LIST);
    const deleteRow = async (index: number) => {
      await userEvent.click(full(root).querySelectorAll('.location-table__delete')[index]);
      await stable();
      await userEvent.click(dialog()!.querySelector('.modal-delete__confirm')!);
      await stable();
    };
    await deleteRow(0);
    // Repeats the first row while its delete is still unanswered. This one must be swallowed,
    // which gives [1, 6] below and not [1, 1, 6].
    await deleteRow(0);
    await deleteRow(1);
    expect(service.deletes).toEqual([1, 6]);
    // Both replies arrive only now, so the rows kept their positions during the clicks and index 1
    // was still row 6.
    for (const reply of replies) {
      reply.next(null);
      reply.complete();
    }
    await stable();
    expect(toasts.success).toHaveBeenCalledTimes(2);
  });

  it('the newest query wins; a failed search ends the loading with the toast; rows stay', async () => {
    const root = await open(LIST);
    // The router does not rerun a resolver by default when just the query parameters change, so
    // the component has to search by itself for each new address.
    await harness.navigateByUrl(`${LIST}?textual_search=sav`);
    await harness.navigateByUrl(`${LIST}?textual_search=vale`);
    const [older, newer] = service.searches;
    // Answered in reverse order on purpose: the late reply to 'sav' must not replace the rows
    // already shown for 'vale'.
    newer.reply.next({ results: [VALE], count: 1 });
    older.reply.next({ results: [SAVASSI], count: 1 });
    await stable();
    expect(full(root).querySelectorAll('tbody tr')).toHaveLength(1);
    expect(full(root).textContent).toContain('Vale do Sereno');
    // The search box follows the address, so it shows the last text navigated to.
    expect(root.querySelector<HTMLInputElement>('input')!.value).toBe('vale');

    await harness.navigateByUrl(`${LIST}?textual_search=x`);
    service.searches.at(-1)!.reply.error(new ApiError(0, 'Erro ao conectar com servidor.'));
    await stable();
    expect(toasts.error).toHaveBeenCalledWith('Erro ao conectar com servidor.');
    // A failure must also end the loading state, otherwise the indicator would stay over the rows
    // of the last successful search, which are kept.
    expect(root.querySelector('[aria-label="Carregando"]')).toBeNull();
    expect(full(root).textContent).toContain('Vale do Sereno');
  });

  it('nothing found: the empty state, "Todos (0)", no table and no page links', async () => {
    // Has to come before open, as the resolver hands over whatever first holds at that moment.
    first = { results: [], count: 0 };
    const root = await open(LIST);
    expect(root.textContent).toContain('Nenhuma localização encontrada.');
    expect(root.textContent).toContain('Todos (0)');
    expect(root.querySelector('table')).toBeNull();
    // The pagination component may still be present; what must be missing is its nav element.
    expect(root.querySelector('app-pagination nav')).toBeNull();
  });
});
