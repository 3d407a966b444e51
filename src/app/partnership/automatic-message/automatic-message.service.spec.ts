/*
 * Checks the requests of AutomaticMessageService and how AutomaticMessageResolver uses it, with
 * the HTTP backend replaced by a test controller. Each test starts a call, answers the request it
 * finds and then awaits the result. The replies use the server's envelope, so the unwrapping done
 * by the inherited REST code is covered too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { AutomaticMessageResolver } from './automatic-message.resolver';
import { AutomaticMessageService } from './automatic-message.service';

const BASE = `${environment.API}/admin/automatic-messages`;

describe('AutomaticMessageService and its resolver', () => {
  let http: HttpTestingController;
  let service: AutomaticMessageService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AutomaticMessageService);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // Each row holds a name, the call, and the expected method, address and body. An update is a
  // POST to the address with the id, not a PUT.
  it.each<[string, (s: AutomaticMessageService) => Observable<unknown>, string, string, unknown]>([
    ['get', (s) => s.get(9), 'GET', `${BASE}/9`, null],
    ['create', (s) => s.create({ message: 'Oi' }), 'POST', BASE, { message: 'Oi' }],
    ['update', (s) => s.update(9, { message: 'Oi' }), 'POST', `${BASE}/9`, { message: 'Oi' }],
    ['delete', (s) => s.delete(9), 'DELETE', `${BASE}/9`, null],
  ])('%s goes to its address', async (_, call, method, url, body) => {
    // firstValueFrom subscribes at once, which sends the request; awaiting it before the flush
    // would never end.
    const done = firstValueFrom(call(service));
    const request = http.expectOne(url);
    expect([request.request.method, request.request.body]).toEqual([method, body]);
    request.flush({ success: true, body: { id: 9 } });
    // Only the envelope's body reaches the caller.
    expect(await done).toEqual({ id: 9 });
  });

  it('a missing message fails with its code', async () => {
    // The catch turns the failure into a plain value, so its fields can be compared after the
    // flush.
    const done = firstValueFrom(service.delete(9)).catch((e: unknown) => e);
    http
      .expectOne(`${BASE}/9`)
      .flush({ code: 30000, message: 'Não encontrada.' }, { status: 404, statusText: 'Not Found' });
    // The code is the 30000 of the reply's body, not the HTTP status 404.
    expect(await done).toMatchObject({ code: 30000, message: 'Não encontrada.' });
  });

  it('the resolver reads automatic_id, and answers false without it', async () => {
    const resolver = TestBed.inject(AutomaticMessageResolver);
    const snapshot = (query: Record<string, string>) =>
      ({ queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;
    // The ticketId alone does not count as a message id: the answer is false and no request is
    // made.
    expect(await firstValueFrom(resolver.resolve(snapshot({ ticketId: '2' })))).toBe(false);
    const read = firstValueFrom(resolver.resolve(snapshot({ ticketId: '2', automatic_id: '9' })));
    http.expectOne(`${BASE}/9`).flush({ success: true, body: { id: 9 } });
    expect(await read).toEqual({ id: 9 });
  });
});
