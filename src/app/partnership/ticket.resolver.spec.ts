/*
 * Checks that the resolver turns the route's `id` into one GET under the tickets path and emits
 * the `body` of the reply envelope, with Angular's HTTP testing backend answering instead of a
 * server.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { TicketResolver } from './ticket.resolver';

describe('TicketResolver', () => {
  it('reads the ticket of the route id, encoded into the path', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const route = { paramMap: convertToParamMap({ id: '9/x' }) } as ActivatedRouteSnapshot;

    // Kept as a promise and not awaited yet: subscribing sends the request, but the value arrives
    // only with the flush below, so awaiting here would hang.
    const result = firstValueFrom(TestBed.inject(TicketResolver).resolve(route));
    const req = http.expectOne(`${environment.API}/admin/tickets/9%2Fx`);
    expect(req.request.method).toBe('GET');
    req.flush({ success: true, body: { id: 9, name: 'Parceria' } });
    await expect(result).resolves.toEqual({ id: 9, name: 'Parceria' });
    http.verify();
  });
});
