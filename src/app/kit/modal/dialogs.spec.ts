/*
 * Covers the delete confirmation and the general modal through small host components that bind
 * their open flag. Tests drive a dialog from either end, by setting the host's signal or by
 * clicking inside the dialog, then wait for the fixture to settle and compare the host's flag with
 * what is rendered. Dialog markup is absent while closed, so a null lookup means closed.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { ModalComponent } from './modal.component';
import { ModalContactDuplicateService } from './modal-contact-duplicate.service';
import { ModalDeleteComponent } from './modal-delete.component';

/**
 * Holds the same dialog bound in two ways: the first writes its closing back to the host, while
 * the `one-way` one only receives the flag. The class tells them apart in lookups.
 */
@Component({
  imports: [ModalDeleteComponent],
  template: `
    <app-modal-delete
      title="Excluir imóvel"
      [(openModal)]="twoWay"
      [error]="alarm()"
      (confirm)="log.push('confirm')"
      >Você tem certeza que deseja continuar?</app-modal-delete
    >
    <app-modal-delete class="one-way" title="Excluir" [openModal]="oneWay()" />
  `,
})
class DeleteHostComponent {
  readonly twoWay = signal(false);
  readonly oneWay = signal(false);
  readonly alarm = signal(false);
  /**
   * Shared by the confirm handler and a test's own subscription, so that it records the order of
   * events and not just their number.
   */
  readonly log: string[] = [];
}

/**
 * The Cancelar button belongs to the host and is projected into the modal, so it changes the
 * host's signal rather than the modal's own flag.
 */
@Component({
  imports: [ModalComponent],
  template: `<app-modal title="Locais não encontrados" [(openModal)]="open" [error]="error()">
    <p class="body">Corpo</p>
    <button type="button" class="own-cancel" (click)="open.set(false)">Cancelar</button>
  </app-modal>`,
})
class ModalHostComponent {
  readonly open = signal(false);
  readonly error = signal(false);
}

describe('app-modal-delete', () => {
  let fixture: ComponentFixture<DeleteHostComponent>;
  let host: DeleteHostComponent;

  beforeEach(async () => {
    fixture = TestBed.createComponent(DeleteHostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  // Queries anew on each call, because the element comes and goes with the flag; by default it
  // skips the one-way dialog.
  const box = (selector = 'app-modal-delete:not(.one-way)') =>
    fixture.nativeElement.querySelector(`${selector} .modal-delete`) as HTMLElement | null;

  async function openTwoWay(): Promise<void> {
    host.twoWay.set(true);
    await fixture.whenStable();
  }

  it('shows the title and the projected question while open', async () => {
    expect(box()).toBeNull();
    await openTwoWay();
    expect(box()?.querySelector('h2')?.textContent).toBe('Excluir imóvel');
    expect(box()?.textContent).toContain('Você tem certeza que deseja continuar?');
  });

  it('confirming emits confirm once, then reports closed', async () => {
    const dialog = fixture.debugElement.children[0].componentInstance as ModalDeleteComponent;
    // The output fires when the dialog changes its own flag, not when the host's binding does, so
    // opening through the host adds no `open:true` to the log.
    dialog.openModal.subscribe((open) => host.log.push(`open:${open}`));
    await openTwoWay();
    box()?.querySelector<HTMLElement>('.modal-delete__confirm')?.click();
    await fixture.whenStable();
    expect(host.log).toEqual(['confirm', 'open:false']);
    expect(host.twoWay()).toBe(false);
    expect(box()).toBeNull();
  });

  it('a second confirm before the dialog is gone confirms nothing', async () => {
    await openTwoWay();
    const confirm = box()?.querySelector<HTMLElement>('.modal-delete__confirm');
    confirm?.click();
    // No wait between the two clicks: the button is still in the DOM, so the dialog itself has to
    // ignore the second.
    confirm?.click();
    expect(host.log).toEqual(['confirm']);
  });

  it('cancelling reports closed and confirms nothing', async () => {
    await openTwoWay();
    box()?.querySelector<HTMLElement>('.modal-delete__cancel')?.click();
    await fixture.whenStable();
    expect(host.log).toEqual([]);
    expect(host.twoWay()).toBe(false);
    expect(box()).toBeNull();
  });

  // Cancelling sets the dialog's own flag to false while the host's signal stays true. Setting
  // true again is then no change for the signal, so the binding passes nothing on. Going through
  // false gives the binding a new value each time, and the final true opens the dialog.
  it('bound one way, it stays closed when the parent sets true again without a false between', async () => {
    const oneWay = () => box('.one-way');
    host.oneWay.set(true);
    await fixture.whenStable();
    oneWay()?.querySelector<HTMLElement>('.modal-delete__cancel')?.click();
    await fixture.whenStable();
    host.oneWay.set(true);
    await fixture.whenStable();
    expect(oneWay()).toBeNull();

    host.oneWay.set(false);
    // The binding must deliver false before the next true; set back to back without this wait, the
    // two would leave it seeing no change.
    await fixture.whenStable();
    host.oneWay.set(true);
    await fixture.whenStable();
    expect(oneWay()).not.toBeNull();
  });

  it('open reports true and plays "error" only when error is set', async () => {
    const play = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    const dialog = fixture.debugElement.children[0].componentInstance as ModalDeleteComponent;
    dialog.open();
    // Read without waiting: the two-way binding writes to the host's signal as soon as the dialog
    // sets its flag.
    expect(host.twoWay()).toBe(true);
    expect(play).not.toHaveBeenCalled();
    host.alarm.set(true);
    // The input gets its new value during change detection, so open has to come after this wait to
    // see it.
    await fixture.whenStable();
    dialog.open();
    expect(play).toHaveBeenCalledWith('error');
    vi.restoreAllMocks();
  });
});

describe('app-modal', () => {
  let fixture: ComponentFixture<ModalHostComponent>;
  let host: ModalHostComponent;

  beforeEach(async () => {
    fixture = TestBed.createComponent(ModalHostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  const overlay = () => fixture.nativeElement.querySelector('.modal') as HTMLElement | null;
  const modal = () => fixture.debugElement.children[0].componentInstance as ModalComponent;

  it('shows the title and body while open; its close control reports false', async () => {
    host.open.set(true);
    await fixture.whenStable();
    expect(overlay()?.querySelector('.modal__title')?.textContent).toBe('Locais não encontrados');
    expect(overlay()?.querySelector('.body')).not.toBeNull();
    overlay()?.querySelector<HTMLElement>('.modal__close')?.click();
    await fixture.whenStable();
    expect(host.open()).toBe(false);
    expect(overlay()).toBeNull();
  });

  it('a click on the overlay outside the box does nothing', async () => {
    host.open.set(true);
    await fixture.whenStable();
    // Dispatched on the overlay element itself, so the click has no target inside the box.
    overlay()?.click();
    await fixture.whenStable();
    expect(host.open()).toBe(true);
  });

  it("the parent's own cancel closes it through the bound flag", async () => {
    host.open.set(true);
    await fixture.whenStable();
    // The false travels from the host down: its signal changes first, and the binding then closes
    // the modal.
    overlay()?.querySelector<HTMLElement>('.own-cancel')?.click();
    await fixture.whenStable();
    expect(overlay()).toBeNull();
  });

  it('registers itself without a name and leaves the registry when destroyed', async () => {
    const registry = TestBed.inject(ModalContactDuplicateService);
    const play = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    host.error.set(true);
    await fixture.whenStable();
    // Opening through the registry must reach the modal and, through the two-way binding, the host
    // as well.
    registry.open('');
    expect(modal().openModal()).toBe(true);
    expect(host.open()).toBe(true);
    expect(play).toHaveBeenCalledWith('error');

    // Kept before the destroy so that the flag of the same instance can still be read afterwards.
    const instance = modal();
    // Reset to false first, because the earlier open left it true; a true after the destroy could
    // then only come from a modal still registered.
    instance.openModal.set(false);
    fixture.destroy();
    registry.open('');
    expect(instance.openModal()).toBe(false);
    vi.restoreAllMocks();
  });
});
