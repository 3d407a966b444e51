import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { environment } from '../../core/environment/environment';
import { GlobalSubject } from '../../core/state/global-subject.service';
import { ToastService } from '../../core/toast/toast.service';
import { TicketsLazyService } from '../tickets-lazy.service';
import { ConversationComponent } from './conversation.component';

const GET = (id: number | string) => `${environment.API}/admin/tickets/${id}`;

describe('ConversationComponent (placeholder)', () => {
  it('shows the handed-over row at once, then the ticket read on each id and each refresh', async () => {
    const toastError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'conversation/:id', component: ConversationComponent }]),
        { provide: ToastService, useValue: { error: toastError } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(TicketsLazyService).updateData({ id: 4, name: 'Casa no Sion' });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/conversation/4');
    const title = () =>
      (harness.routeNativeElement as HTMLElement).querySelector('h2')?.textContent;
    expect(title()).toBe('#4 - Casa no Sion');

    http.expectOne(GET(4)).flush({ success: true, body: { id: 4, name: 'Casa no Sion (lida)' } });
    await harness.fixture.whenStable();
    expect(title()).toBe('#4 - Casa no Sion (lida)');

    TestBed.inject(GlobalSubject).newCall();
    http.expectOne(GET(4)).flush(
      { code: 30000, message: 'Conversa não encontrada.' },
      {
        status: 404,
        statusText: 'x',
      },
    );
    expect(toastError).toHaveBeenCalledWith('Conversa não encontrada.');

    await TestBed.inject(Router).navigateByUrl('/conversation/5');
    await harness.fixture.whenStable();
    // The row handed over belongs to another conversation: nothing until the read comes.
    expect(title()).toBeUndefined();
    http.expectOne(GET(5)).flush({ success: true, body: { id: 5, name: 'Loja' } });
    await harness.fixture.whenStable();
    expect(title()).toBe('#5 - Loja');
    http.verify();
  });
});
