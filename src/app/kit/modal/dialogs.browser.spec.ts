/*
 * Exercises dialogs in a real browser, where hit testing, running animations and keyboard focus
 * decide the outcome. One part clicks through a dialog that is still fading out and counts what
 * reaches the dialog and the page behind it. The other sends Escape while a popup is open inside a
 * dialog and follows which of the two closes, with the focus service started by the test itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';

import { InputDatepickerComponent } from '../forms/date-picker/input-datepicker.component';
import { DialogFocusService } from './dialog-focus.service';
import { DropMenuComponent } from './drop-menu.component';
import { ModalComponent } from './modal.component';

/**
 * The two counters tell where a click landed: `confirmed` for the button inside the dialog,
 * `behind` for the one on the page under it. Confirming also closes the dialog, which starts the
 * fade.
 */
@Component({
  imports: [ModalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="behind" (click)="behind.set(behind() + 1)">Atrás</button>
    <app-modal title="Excluir contato" [(openModal)]="open">
      <button type="button" class="confirm" (click)="confirm()">Sim, deletar</button>
    </app-modal>
  `,
})
class HostComponent {
  readonly open = signal(true);
  readonly confirmed = signal(0);
  readonly behind = signal(0);

  confirm(): void {
    this.confirmed.set(this.confirmed() + 1);
    this.open.set(false);
  }
}

describe('a closing dialog', () => {
  it('takes no clicks while it fades out, and lets none through to the page', async () => {
    TestBed.configureTestingModule({
      animationsEnabled: true,
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    const confirm = root.querySelector<HTMLElement>('.confirm');
    expect(confirm).not.toBeNull();

    // A long fade, so that a busy machine cannot reach its end before the clicks below.
    const slow = document.createElement('style');
    slow.textContent = '.modal.modal--leave { animation-duration: 60s !important; }';
    document.head.append(slow);
    await userEvent.click(confirm!);
    // The leave class marks the start of the fade; clicking earlier would test the open dialog
    // instead.
    await vi.waitFor(() => expect(root.querySelector('.modal.modal--leave')).not.toBeNull());
    // Pressed where the button still shows: the overlay takes the click.
    await userEvent.click(confirm!, { force: true });
    const behind = root.querySelector<HTMLElement>('.behind')!;
    // `force` skips the wait for the button to be reachable, so the click goes to its position
    // even though the overlay covers it.
    await userEvent.click(behind, { force: true });

    expect(host.confirmed()).toBe(1);
    expect(host.behind()).toBe(0);
    // Jumps the 60 s fade to its end, so that the dialog can leave the page without the wait.
    document.getAnimations().forEach((animation) => animation.finish());
    slow.remove();
    await vi.waitFor(() => expect(root.querySelector('.modal')).toBeNull());
    // Without `force` this time: the button must be reachable again, and the count goes from 0 to
    // 1.
    await userEvent.click(behind);
    expect(host.behind()).toBe(1);
  });
});

@Component({
  imports: [ModalComponent, DropMenuComponent, InputDatepickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-modal title="Novo evento" [(openModal)]="open">
      <input type="text" class="name" aria-label="Nome" />
      <app-drop-menu>
        Opções
        <ul id="drop-list">
          <li><button type="button">Editar</button></li>
        </ul>
      </app-drop-menu>
      <app-input-datepicker [noTime]="true" (changeDate)="dates.push($event)" />
    </app-modal>
  `,
})
class EscapeHostComponent {
  readonly open = signal(true);
  readonly dates: string[] = [];
}

/**
 * One case of the Escape test: `opener` selects the control that gets Enter, and `shown` matches
 * an element only while the popup is open.
 */
interface Popup {
  what: string;
  opener: string;
  shown: string;
}

const POPUPS: Popup[] = [
  { what: 'drop menu', opener: '.drop-menu__header', shown: '.drop-menu__list--open' },
  { what: 'date picker', opener: 'app-input-datepicker .field', shown: '.popup' },
];

describe('Escape in a dialog', () => {
  it.each(POPUPS)(
    'closes the open $what only; the next one closes the dialog',
    async ({ opener, shown }) => {
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
      // The key listener and the dialog observer exist only after start, so it has to run before
      // any Escape is sent.
      TestBed.inject(DialogFocusService).start();
      const fixture = TestBed.createComponent(EscapeHostComponent);
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      // The focus service decides on Escape in an animation frame. A frame requested after the key
      // comes no sooner than that one, and the timeout then steps past it.
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));

      await userEvent.type(root.querySelector<HTMLInputElement>('.name')!, 'Visita');
      const control = root.querySelector<HTMLElement>(opener)!;
      control.focus();
      await userEvent.keyboard('{Enter}');
      await fixture.whenStable();
      // Without this, a popup that never opened would also satisfy the later check that it is
      // gone.
      expect(root.querySelector(shown)).not.toBeNull();

      // The service listens in the capture phase and so sees the key before the popup does; it
      // looks at `defaultPrevented` again a frame later and leaves the dialog open if the popup
      // took the key.
      await userEvent.keyboard('{Escape}');
      await frame();
      await fixture.whenStable();
      expect(root.querySelector(shown)).toBeNull();
      expect(fixture.componentInstance.open()).toBe(true);
      expect(root.querySelector<HTMLInputElement>('.name')!.value).toBe('Visita');
      expect(document.activeElement).toBe(control);
      // Dismissing the picker must not report a date.
      expect(fixture.componentInstance.dates).toEqual([]);

      // With no popup left to take the key, the service clicks the dialog's close control, and the
      // two-way binding carries false back to the host.
      await userEvent.keyboard('{Escape}');
      await frame();
      await fixture.whenStable();
      expect(fixture.componentInstance.open()).toBe(false);
    },
  );
});
