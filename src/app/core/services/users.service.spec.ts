/*
 * Checks the accounts service together with the two admin resolvers built on it, all against a
 * fake HTTP backend. It covers how search filters become the posted body, which address updateMe
 * uses, and what the resolvers hand to the router on success and on failure. Unlike the plain info
 * and badge services, a failure here is expected as an ApiError.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environment/environment';
import { ApiError } from '../rest/api-error';
import { UserResolver } from '../../admin/user.resolver';
import { UsersResolver } from '../../admin/users.resolver';
import { UsersService } from './users.service';

const BASE = `${environment.API}/admin/accounts`;

describe('UsersService', () => {
  let http: HttpTestingController;
  let service: UsersService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(UsersService);
  });

  // Fails the test when a request was sent that no expectation matched.
  afterEach(() => http.verify());

  // Each row holds a title, the filters passed to search and the body expected on the wire. Values
  // such as false and an empty name must survive in filters. An offset moves to query as the text
  // "40" but stays in filters as the number 0.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'single picker: all_users false and an empty name stay in filters',
      { all_users: false, name: '' },
      { query: {}, filters: { all_users: false, name: '' } },
    ],
    [
      'multi picker: textual_search',
      { all_users: true, textual_search: 'ana' },
      { query: {}, filters: { all_users: true, textual_search: 'ana' } },
    ],
    [
      'list query: offset and sort as texts',
      { offset: '40', sort: 'name' },
      { query: { offset: '40', sort: 'name' }, filters: {} },
    ],
    ['offset 0 stays in filters', { offset: 0 }, { query: {}, filters: { offset: 0 } }],
  ])('search — %s', (_name, filters, body) => {
    // The request leaves only on subscription. No reply is flushed, because the posted body is all
    // that is compared.
    service.search(filters).subscribe();
    expect(http.expectOne(`${BASE}/search`).request.body).toEqual(body);
  });

  it('updateMe always addresses "me"', () => {
    // The id 9 in the body must not influence the address, which stays /me.
    service.updateMe({ id: 9, name: 'Ana' }).subscribe();
    const req = http.expectOne(`${BASE}/me`);
    expect(req.request.method).toBe('POST');
  });

  it('UsersResolver searches with a copy of the query', async () => {
    const queryParams = { offset: '40', sort: 'name' };
    // The resolver gets a bare object with only queryParams, hence the double cast; reading
    // another snapshot field would give undefined.
    const route = { queryParams } as unknown as ActivatedRouteSnapshot;
    const page = firstValueFrom(TestBed.inject(UsersResolver).resolve(route));
    const req = http.expectOne(`${BASE}/search`);
    // The numeric text from the address bar is sent as it is: "40" is not converted to a number.
    expect(req.request.body).toEqual({ query: { offset: '40', sort: 'name' }, filters: {} });
    req.flush({ success: true, body: { results: [{ id: 2, name: 'Ana' }], count: 1 } });
    await expect(page).resolves.toEqual({ results: [{ id: 2, name: 'Ana' }], count: 1 });
    // Building the body takes sort and offset out of the filters, so this makes sure the route's
    // own query object did not lose them.
    expect(queryParams).toEqual({ offset: '40', sort: 'name' });
  });

  it('UserResolver reads the path id and fails the navigation with the ApiError', async () => {
    const route = { paramMap: convertToParamMap({ id: '7' }) } as ActivatedRouteSnapshot;
    const user = firstValueFrom(TestBed.inject(UserResolver).resolve(route));
    // The id comes from the path as the text "7" and lands in the address unchanged.
    http
      .expectOne(`${BASE}/7`)
      .flush({ code: 30001, message: 'Conta não encontrada.' }, { status: 404, statusText: 'x' });
    // The API's code and message replace the HTTP status: the rejection carries 30001, not 404.
    await expect(user).rejects.toEqual(new ApiError(30001, 'Conta não encontrada.'));
  });
});
