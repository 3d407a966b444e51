/*
 * Checks the three outcomes of the resolver over a fake HTTP backend: the property, false when the
 * query names none, and an end without a value when the read fails. The real PropertiesService
 * runs in between, so the request address and the unwrapping of the reply's body are covered too.
 * Where a request is expected, the test subscribes first and answers it afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Params, convertToParamMap } from '@angular/router';
import { firstValueFrom, toArray } from 'rxjs';

import { environment } from '../core/environment/environment';
import { PropertyQueryResolver } from './property-query.resolver';

/**
 * The cast hides that only these three fields exist. With params left out, the resolver's fallback
 * to the path's id finds null.
 */
function snapshot(queryParams: Params, params: Params = {}) {
  return {
    queryParams,
    queryParamMap: convertToParamMap(queryParams),
    paramMap: convertToParamMap(params),
  } as ActivatedRouteSnapshot;
}

describe('PropertyQueryResolver', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request which no expectation matched.
  afterEach(() => http.verify());

  it('reads the property of property_id', async () => {
    const result = firstValueFrom(
      TestBed.inject(PropertyQueryResolver).resolve(snapshot({ property_id: '42' })),
    );
    http
      .expectOne(`${environment.API}/admin/properties/42`)
      .flush({ success: true, body: { id: 42 } });
    await expect(result).resolves.toEqual({ id: 42 });
  });

  // An empty property_id is falsy, so it takes the same way as a missing one.
  it.each([[{}], [{ property_id: '' }]])('yields false with no request for %j', async (query) => {
    const resolver = TestBed.inject(PropertyQueryResolver);
    await expect(firstValueFrom(resolver.resolve(snapshot(query)))).resolves.toBe(false);
    http.expectNone(() => true);
  });

  it('ends without a value when the read fails, so the modal does not open', async () => {
    // toArray turns a stream that ends empty into []; firstValueFrom alone would reject with an
    // EmptyError.
    const values = firstValueFrom(
      TestBed.inject(PropertyQueryResolver)
        .resolve(snapshot({ property_id: '42' }))
        .pipe(toArray()),
    );
    http
      .expectOne(`${environment.API}/admin/properties/42`)
      .flush({ code: 30004, message: 'Imóvel não encontrado.' }, { status: 404, statusText: 'x' });
    await expect(values).resolves.toEqual([]);
  });
});
