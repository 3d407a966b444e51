/*
 * Exercises the task and agenda resolvers, plus the task filter conversion, against Angular's HTTP
 * testing backend. Each resolver test starts the call, picks up the pending request by URL,
 * flushes an envelope and checks what the promise settles to. The success cases expect the
 * envelope's body alone, while the failure cases distinguish a raw HTTP error from one converted
 * to ApiError.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Params, convertToParamMap } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { ApiError } from '../core/rest/api-error';
import { CommitmentsResolver } from './agenda/commitments.resolver';
import { TaskListsResolver } from './tasks/task-lists.resolver';
import { TaskResolver } from './tasks/task.resolver';
import { TaskService } from './tasks/task.service';
import { TasksRealizedResolver } from './tasks/tasks-realized.resolver';
import { TasksResolver } from './tasks/tasks.resolver';

const API = environment.API;

/**
 * Builds just the four parameter fields and casts the result, so a resolver reading any other part
 * of the snapshot would find undefined here.
 */
function snapshot(params: Params = {}, queryParams: Params = {}) {
  return {
    params,
    paramMap: convertToParamMap(params),
    queryParams,
    queryParamMap: convertToParamMap(queryParams),
  } as ActivatedRouteSnapshot;
}

describe('tasks and agenda', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which catches calls beyond those it expected.
  afterEach(() => http.verify());

  describe('TaskService.processFilters', () => {
    // URL parameters arrive as strings, so "5" must become 5. A missing or empty realized falls
    // back to 0, and unrelated keys pass through unchanged.
    it.each<[string, Params, Params]>([
      ['the inbox id', { task_list_id: '0' }, { task_list_id: 0, realized: 0 }],
      ['done tasks', { task_list_id: '5', realized: '1' }, { task_list_id: 5, realized: 1 }],
      ['an empty realized', { realized: '' }, { realized: 0 }],
      ['other keys kept', { name: 'x', sort: '-name' }, { name: 'x', sort: '-name', realized: 0 }],
    ])('%s', (_name, given, expected) => {
      expect(TestBed.inject(TaskService).processFilters(given)).toEqual(expected);
    });
  });

  describe('list tasks', () => {
    // Resolvers are given as functions because the table is built while tests are being collected,
    // before beforeEach has configured the TestBed. In the second row sort lands under query,
    // whereas the unrecognised foo joins the filters beside the list id from the path.
    it.each<[string, () => TasksResolver | TasksRealizedResolver, Params, unknown]>([
      [
        'open tasks of the inbox, without a query',
        () => TestBed.inject(TasksResolver),
        {},
        { query: {}, filters: { task_list_id: 0, realized: 0 } },
      ],
      [
        'done tasks, the query travelling along',
        () => TestBed.inject(TasksRealizedResolver),
        { sort: 'name', foo: 'bar' },
        { query: { sort: 'name' }, filters: { foo: 'bar', task_list_id: 0, realized: 1 } },
      ],
    ])('%s', async (_name, resolver, query, body) => {
      const page = { results: [{ id: 1001, task_id: 1, name: 'Ligar' }], count: 1 };
      // firstValueFrom subscribes at once, so the request is already pending when expectOne looks
      // for it. Awaiting here, before the flush, would hang.
      const result = firstValueFrom(resolver().resolve(snapshot({ id: '0' }, query)));
      const req = http.expectOne(`${API}/admin/tasks/search`);
      expect(req.request.body).toEqual(body);
      req.flush({ success: true, body: page });
      // Only the inner page comes back; the success wrapper is stripped.
      await expect(result).resolves.toEqual(page);
    });
  });

  it('TaskListsResolver yields the lists and fails raw', async () => {
    const lists = [{ id: 0, name: 'Caixa de Entrada' }];
    const ok = firstValueFrom(TestBed.inject(TaskListsResolver).resolve());
    http.expectOne(`${API}/admin/tasks/lists`).flush({ success: true, body: lists });
    await expect(ok).resolves.toEqual(lists);

    const failed = firstValueFrom(TestBed.inject(TaskListsResolver).resolve());
    http
      .expectOne(`${API}/admin/tasks/lists`)
      .flush({ code: 3, message: 'Sessão expirada.' }, { status: 401, statusText: 'x' });
    // Turns the rejection into a plain value so that its class and its payload can both be
    // checked.
    const failure = await failed.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // The server's code and message stay inside the HTTP error's own error field, unlike the
    // ApiError expected of the single-record resolvers below.
    expect((failure as HttpErrorResponse).error).toEqual({ code: 3, message: 'Sessão expirada.' });
  });

  // Both resolvers share one contract, so the table varies only the parameters and the path. For
  // the task, the path takes task_id 12 and not the list id 0.
  it.each<
    [string, () => { resolve(r: ActivatedRouteSnapshot): Observable<unknown> }, Params, string]
  >([
    [
      'TaskResolver',
      () => TestBed.inject(TaskResolver),
      { id: '0', task_id: '12' },
      '/admin/tasks/12',
    ],
    [
      'CommitmentsResolver',
      () => TestBed.inject(CommitmentsResolver),
      { id: '4' },
      '/admin/agenda/4',
    ],
  ])('%s reads one record and fails with an ApiError', async (_name, resolver, params, path) => {
    const ok = firstValueFrom(resolver().resolve(snapshot(params)));
    const req = http.expectOne(`${API}${path}`);
    expect(req.request.method).toBe('GET');
    req.flush({ success: true, body: { id: 1 } });
    await expect(ok).resolves.toEqual({ id: 1 });

    // A second resolve must send a new request; an answer cached from the first would make
    // expectOne fail.
    const failed = firstValueFrom(resolver().resolve(snapshot(params)));
    http
      .expectOne(`${API}${path}`)
      .flush({ code: 30010, message: 'Não existe.' }, { status: 404, statusText: 'x' });
    // The ApiError carries the code and message from the response body, not the HTTP status 404.
    await expect(failed).rejects.toEqual(new ApiError(30010, 'Não existe.'));
  });
});
