/*
 * Checks that the resolver reads a property by the route's id and passes a failed read on as an
 * ApiError. The real services run over a fake HTTP backend, so the address, the unwrapping of the
 * body and the mapping of errors are tested together.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { ApiError } from '../core/rest/api-error';
import { PropertyResolver } from './property.resolver';

const route = (id: string) => ({ paramMap: convertToParamMap({ id }) }) as ActivatedRouteSnapshot;

describe('PropertyResolver', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('reads the stored property of the route id, encoded into the path', async () => {
    // The slash in "4/x" has to travel as %2F; sent raw, it would split the id into two path
    // segments and address something else.
    const result = firstValueFrom(TestBed.inject(PropertyResolver).resolve(route('4/x')));
    http
      .expectOne(`${environment.API}/admin/properties/4%2Fx`)
      .flush({ success: true, body: { id: 4, cod: 'A1' } });
    await expect(result).resolves.toEqual({ id: 4, cod: 'A1' });
  });

  it('fails with the API error, so the editor does not open', async () => {
    const result = firstValueFrom(TestBed.inject(PropertyResolver).resolve(route('9')));
    http
      .expectOne(`${environment.API}/admin/properties/9`)
      .flush({ code: 30004, message: 'Imóvel não encontrado.' }, { status: 404, statusText: 'x' });
    // A settled promise can be awaited again, so one failure is checked for its class and then for
    // its fields.
    await expect(result).rejects.toEqual(expect.any(ApiError));
    await expect(result).rejects.toMatchObject({ code: 30004, message: 'Imóvel não encontrado.' });
  });
});
