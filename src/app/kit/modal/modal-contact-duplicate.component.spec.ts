/*
 * Exercises the duplicate-contact dialog inside a host that feeds its inputs from signals and
 * records its outputs as [kind, contact id] pairs. The dialog is opened by name through the real
 * registry, so registration on start and removal on destroy are covered too. Tests set the inputs
 * with openAs(), press buttons found by their label, then compare the host's events and the
 * visible text. The sound player is replaced by a spy, which also serves as the sign that a dialog
 * was opened.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { DuplicateContact } from './duplicate-contact';
import { ModalContactDuplicateComponent } from './modal-contact-duplicate.component';
import { ModalContactDuplicateService } from './modal-contact-duplicate.service';

/**
 * Two phones, so that a test can tell that the dialog shows the first: 31987654321 appears as (31)
 * 98765-4321.
 */
const FOUND: DuplicateContact = {
  id: 9,
  name: 'Caio Souza',
  email: 'caio@x.com',
  phones: [{ number: '31987654321' }, { number: '3133334444' }],
};

@Component({
  imports: [ModalContactDuplicateComponent],
  template: `
    @if (shown()) {
      <app-modal-contact-duplicate
        id="user-duplicate"
        [contactPage]="contactPage()"
        [contact]="contact()"
        [type]="type()"
        (useOtherPhone)="events.push(['phone', $event.id])"
        (useOtherEmail)="events.push(['email', $event.id])"
        (useThisContact)="events.push(['this', $event.id])"
      />
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
  readonly contactPage = signal(true);
  readonly contact = signal<DuplicateContact | null>(FOUND);
  readonly type = signal('phone');
  events: [string, number][] = [];
}

describe('ModalContactDuplicateComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let registry: ModalContactDuplicateService;
  let sound: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([])],
    });
    sound = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    registry = TestBed.inject(ModalContactDuplicateService);
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  const host = () => fixture.componentInstance;
  // Runs of white space from the template collapse to one space, so a closed dialog reads as ''.
  const text = () => fixture.nativeElement.textContent.replace(/\s+/g, ' ').trim() as string;
  // Matches the visible text or the ARIA label, and gives undefined when no button fits.
  const button = (label: string) =>
    [...fixture.nativeElement.querySelectorAll('button')].find(
      (b: HTMLButtonElement) => b.textContent?.trim() === label || b.ariaLabel === label,
    ) as HTMLButtonElement | undefined;

  // The inputs are set before opening, and the wait afterwards renders both changes at once.
  async function openAs(type: string, contactPage = true): Promise<void> {
    host().type.set(type);
    host().contactPage.set(contactPage);
    registry.open('user-duplicate');
    await fixture.whenStable();
  }

  it('opens only through the registry, with the "error" sound', async () => {
    expect(text()).toBe('');
    await openAs('phone');
    expect(sound).toHaveBeenCalledWith('error');
    expect(text()).toContain(
      'O telefone (31) 98765-4321 já está sendo usado pelo contato Caio Souza!',
    );
  });

  // Columns: case name, type, contactPage, label of the giving-up button, label of the other
  // button, expected event. The type decides the first label and the event kind; contactPage
  // decides the second label.
  it.each<[string, string, boolean, string, string, [string, number]]>([
    [
      'phone, contact form',
      'phone',
      true,
      'Usar outro Telefone',
      'Visualizar Contato',
      ['phone', 9],
    ],
    ['e-mail, contact form', 'email', true, 'Usar outro email', 'Visualizar Contato', ['email', 9]],
    [
      'phone, property editor',
      'phone',
      false,
      'Usar outro Telefone',
      'Usar este contato',
      ['phone', 9],
    ],
  ])(
    '%s: offers its two buttons; giving up emits and closes',
    async (_n, type, page, other, go, event) => {
      await openAs(type, page);
      const labels = [...fixture.nativeElement.querySelectorAll('.duplicate__buttons button')].map(
        (b: HTMLButtonElement) => b.textContent?.trim(),
      );
      expect(labels).toEqual([other, go]);
      button(other)!.click();
      // Pressed again before the redraw. The first press has already set the dialog's open flag to
      // false, so useOther() returns early and one event is recorded, not two.
      button(other)?.click();
      await fixture.whenStable();
      expect(host().events).toEqual([event]);
      expect(text()).toBe('');
    },
  );

  // The mode is derived from the type and its own previous value: 'email' sets e-mail mode, then
  // 'other' matches neither kind and the previous 'email' is kept. The cross therefore emits
  // through useOtherEmail.
  it('keeps e-mail mode for an unknown type, and the cross gives the value up', async () => {
    await openAs('email');
    expect(text()).toContain('O email caio@x.com já está sendo usado pelo contato Caio Souza!');
    host().type.set('other');
    await fixture.whenStable();
    expect(text()).toContain('O email caio@x.com');
    button('Fechar')!.click();
    await fixture.whenStable();
    expect(host().events).toEqual([['email', 9]]);
    expect(text()).toBe('');
  });

  it('"Usar este contato" hands the contact over; "Visualizar Contato" opens its form', async () => {
    await openAs('phone', false);
    button('Usar este contato')!.click();
    expect(host().events).toEqual([['this', 9]]);

    // The router has no routes here, so navigate is replaced by a spy that resolves to true.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await openAs('phone', true);
    button('Visualizar Contato')!.click();
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledWith(['/contacts/edit', 9]);
    // Still the single entry from the first half: viewing a contact navigates and closes without
    // emitting.
    expect(host().events).toEqual([['this', 9]]);
    expect(text()).toBe('');
  });

  it('leaves the registry when destroyed', async () => {
    host().shown.set(false);
    await fixture.whenStable();
    registry.open('user-duplicate');
    // Opening plays a sound, so a silent spy shows that the registry no longer found the dialog.
    expect(sound).not.toHaveBeenCalled();
  });
});
