/*
 * Exercises the registration form on a fake clock: `setup` mounts the component, a test fills the
 * form and submits, moves time across the 1000 ms delay and answers the POST through the testing
 * controller. Moving the clock is what releases the request, so its position decides whether one
 * is expected. The cases cover invalid input, success, repeated submits and refusals.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../../core/environment/environment';
import { GlobalState } from '../../core/state/global-state';
import { RegisterComponent } from './register.component';
import { settle } from '../../core/testing/settle';

/**
 * Hides the global `URL` class within this module.
 */
const URL = `${environment.API}/admin/accounts-free`;

async function setup() {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture = TestBed.createComponent(RegisterComponent);
  await settle(fixture);
  return {
    fixture,
    component: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * The spaces in the e-mail are deliberate: with them the address would fail validation, so a
 * request can only go out if `submit` strips them first.
 */
const valid = {
  name: 'Ana',
  name_realestate: 'Imob Ana',
  email: ' ana @ex.com ',
  password: 's3nha',
};

describe('RegisterComponent', () => {
  beforeEach(async () => {
    // Installed before the component submits, so that the delay is scheduled on the fake clock.
    vi.useFakeTimers();
    // The constructor rewrites the address for a signed-in user, so the flag is held at false.
    GlobalState.userLogged = false;
  });
  afterEach(() => vi.useRealTimers());

  it('an empty submit marks all four fields and sends nothing', async () => {
    const { component, fixture, http } = await setup();
    component.submit();
    await settle(fixture);
    // Twice the delay, so a post scheduled by mistake would have gone out by now.
    vi.advanceTimersByTime(2000);
    http.expectNone(URL);
    expect(fixture.nativeElement.querySelectorAll('input.invalid')).toHaveLength(4);
  });

  it('a malformed e-mail shows its alert and sends nothing', async () => {
    const { component, fixture, http } = await setup();
    // "ana@" satisfies the required rule and fails only the e-mail rule, which singles out that
    // alert.
    component.form.setValue({ ...valid, email: 'ana@' });
    component.submit();
    await settle(fixture);
    vi.advanceTimersByTime(1000);
    http.expectNone(URL);
    expect(fixture.nativeElement.textContent).toContain('O email digitado é inválido.');
  });

  it('strips the e-mail spaces in the field, posts after 1000 ms and shows the success panel', async () => {
    const { component, fixture, http } = await setup();
    component.form.setValue(valid);
    component.submit();
    // Stripping happens at once, inside `submit`, before the wait begins.
    expect(component.form.controls.email.value).toBe('ana@ex.com');
    // At 999 ms nothing has been sent; the one further millisecond below completes the delay.
    vi.advanceTimersByTime(999);
    http.expectNone(URL);
    vi.advanceTimersByTime(1);
    const request = http.expectOne(URL);
    expect(request.request.body).toEqual({ ...valid, email: 'ana@ex.com' });
    request.flush({ success: true, body: { id: 1 } });
    await settle(fixture);
    const text: string = fixture.nativeElement.textContent;
    expect(text).toContain('Parabéns você se registrou com sucesso!');
    expect(text).toContain('ana@ex.com');
    // The panel may repeat the e-mail but must not reveal the password.
    expect(text).not.toContain('s3nha');
    expect(fixture.nativeElement.querySelector('form')).toBeNull();
  });

  it('a second submit during the wait or the call sends nothing; after a refusal one goes out', async () => {
    const { component, fixture, http } = await setup();
    component.form.setValue(valid);
    component.submit();
    vi.advanceTimersByTime(500);
    // Halfway through the wait. Had this call restarted the delay, no request would exist at 1000
    // ms; had it started a second one, that request would surface in the 2000 ms advanced later.
    component.submit();
    vi.advanceTimersByTime(500);
    const first = http.expectOne(URL);
    // Here the first request is out but unanswered, the second phase in which a submit must be
    // ignored.
    component.submit();
    vi.advanceTimersByTime(2000);
    http.expectNone(URL);
    first.flush(
      { code: 10000, message: 'Este email já está em uso.' },
      { status: 409, statusText: 'x' },
    );
    await settle(fixture);
    // The refusal ended the first attempt, so this submit goes through with a full delay of its
    // own.
    component.submit();
    vi.advanceTimersByTime(1000);
    http.expectOne(URL).flush({ success: true, body: { id: 1 } });
  });

  // A structured error body has its own message shown; a plain text body has none, so the general
  // connection message appears.
  it.each([
    [{ code: 10000, message: 'Este email já está em uso.' }, 409, 'Este email já está em uso.'],
    ['down', 503, 'Erro ao conectar com servidor.'],
  ])('a failure shows its message and keeps the form', async (body, status, shown) => {
    const { component, fixture, http } = await setup();
    component.form.setValue(valid);
    component.submit();
    vi.advanceTimersByTime(1000);
    http.expectOne(URL).flush(body, { status, statusText: 'x' });
    await settle(fixture);
    expect(component.error()).toBe(shown);
    expect(component.loading()).toBe('');
    expect(component.form.controls.name.value).toBe('Ana');
  });
});
