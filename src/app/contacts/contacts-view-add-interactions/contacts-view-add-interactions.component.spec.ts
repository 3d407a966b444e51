/*
 * Drives the add modal through its public methods and checks what reaches the server call, the
 * toasts and the router. The create call is replaced by one that records each body and hands back
 * a Subject, so a request stays pending until the test answers it. Navigation is stubbed, while
 * the contact and its id come from a faked parent route. Every test starts with the modal already
 * initialised on the visit form.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { ApiError } from '../../core/rest/api-error';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { ContactsInteractionsService } from '../interactions/contacts-interactions.service';
import { ContactsSharedService } from '../interactions/contacts-shared.service';
import { ContactsViewAddInteractionsComponent } from './contacts-view-add-interactions.component';

describe('ContactsViewAddInteractionsComponent', () => {
  let fixture: ComponentFixture<ContactsViewAddInteractionsComponent>;
  let modal: ContactsViewAddInteractionsComponent;
  // One entry for each create call, in call order. The test ends a request through `reply`: an
  // error for a refusal, next and complete for a success.
  let creates: { body: unknown; reply: Subject<unknown> }[];
  let toast: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;
  let refresh: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    creates = [];
    toast = fakeToasts();
    vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: ToastService, useValue: toast },
        {
          provide: ActivatedRoute,
          useValue: {
            fragment: of(null),
            snapshot: { data: {} },
            parent: {
              snapshot: {
                paramMap: convertToParamMap({ id: '2' }),
                data: { contact: { name: 'Felipe' } },
              },
            },
          },
        },
      ],
    });
    const service = TestBed.inject(ContactsInteractionsService);
    vi.spyOn(service, 'create').mockImplementation((body: unknown) => {
      const reply = new Subject<unknown>();
      creates.push({ body, reply });
      return reply;
    });
    const router = TestBed.inject(Router);
    // close() reads the current URL to choose where to return. This one contains 'sales-funnel',
    // so with id 2 the expected target is '/sales-funnel/list/contacts/view/2'.
    vi.spyOn(router, 'url', 'get').mockReturnValue(
      '/sales-funnel/list/contacts/view/2/add-interaction',
    );
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // Spied without a replacement, so the real refresh still runs and only its calls are counted.
    refresh = vi.spyOn(TestBed.inject(ContactsSharedService), 'refresh');
    fixture = TestBed.createComponent(ContactsViewAddInteractionsComponent);
    modal = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  it('one create at a time, however often save is pressed', async () => {
    modal.save();
    // The first reply has not come yet, so the press is still busy and this call returns before
    // building a body.
    modal.save();
    expect(creates).toHaveLength(1);
    creates[0].reply.error(new ApiError(500, 'x'));
    expect(toast.error).toHaveBeenCalledWith('Erro ao criar interação.');
    expect(navigate).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    // The failed request has released the press, so saving again sends a second request from the
    // same form.
    modal.save();
    expect(creates).toHaveLength(2);
    creates[1].reply.next({ id: 9 });
    creates[1].reply.complete();
    expect(toast.success).toHaveBeenCalledWith('Interação adicionada com sucesso!');
    expect(navigate).toHaveBeenCalledWith('/sales-funnel/list/contacts/view/2');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('an invalid form plays the error sound, marks the fields and sends nothing', async () => {
    // A new commitment has an empty name and start date, both required, so save() stops before it
    // reaches send().
    modal.changeTab('commitment');
    modal.save();
    await fixture.whenStable();
    expect(creates).toEqual([]);
    expect(SoundPlayer.play).toHaveBeenCalledWith('error');
    expect(toast.error).toHaveBeenCalledWith('Preencha os campos corretamente.');
    const text = (fixture.nativeElement as HTMLElement).textContent;
    expect(text).toContain('Informe o nome do evento');
    expect(text).toContain('Informe a data do evento!');
    // The submit attempt stays on, so the message goes only because the control became valid and
    // its event made the marks recompute.
    modal.form().controls['name'].setValue('Reunião');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain(
      'Informe o nome do evento',
    );
  });

  it('a picked property replaces the earlier one; a tab change empties the form', () => {
    modal.addProperty({ id: 1 });
    modal.addProperty({ id: 2 });
    modal.setVisitType('like');
    // The empty opinion must replace 'like' in the signal as well as in the control, because the
    // body takes the opinion from the signal.
    modal.setVisitType('');
    modal.save();
    expect(creates[0].body).toEqual({
      type: 'properties_visit',
      message: '',
      propertie_opinion: '',
      property: { id: 2 },
      propertie_id: 1,
    });
    modal.changeTab('contact_nota');
    modal.form().controls['message'].setValue('Ligou');
    // Choosing the tab that is already open still builds a new form, so the typed 'Ligou' is
    // dropped.
    modal.changeTab('contact_nota');
    expect(modal.form().controls['message'].value).toBe('');
  });
});
