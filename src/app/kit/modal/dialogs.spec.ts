import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { ModalComponent } from './modal.component';
import { ModalContactDuplicateService } from './modal-contact-duplicate.service';
import { ModalDeleteComponent } from './modal-delete.component';

@Component({
  imports: [ModalDeleteComponent],
  template: `
    <app-modal-delete title="Excluir imóvel" [(openModal)]="twoWay" (confirm)="log.push('confirm')"
      >Você tem certeza que deseja continuar?</app-modal-delete
    >
    <app-modal-delete class="one-way" title="Excluir" [openModal]="oneWay" />
  `,
})
class DeleteHostComponent {
  twoWay = false;
  oneWay = false;
  log: string[] = [];
}

@Component({
  imports: [ModalComponent],
  template: `<app-modal title="Locais não encontrados" [(openModal)]="open" [error]="error">
    <p class="body">Corpo</p>
    <button type="button" class="own-cancel" (click)="open = false">Cancelar</button>
  </app-modal>`,
})
class ModalHostComponent {
  open = false;
  error = false;
}

describe('app-modal-delete', () => {
  let fixture: ComponentFixture<DeleteHostComponent>;
  let host: DeleteHostComponent;

  beforeEach(() => {
    fixture = TestBed.createComponent(DeleteHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  const box = (selector = 'app-modal-delete:not(.one-way)') =>
    fixture.nativeElement.querySelector(`${selector} .modal-delete`) as HTMLElement | null;

  function openTwoWay(): void {
    host.twoWay = true;
    fixture.detectChanges();
  }

  it('shows the title and the projected question while open', () => {
    expect(box()).toBeNull();
    openTwoWay();
    expect(box()?.querySelector('h2')?.textContent).toBe('Excluir imóvel');
    expect(box()?.textContent).toContain('Você tem certeza que deseja continuar?');
  });

  it('confirming emits confirm once, then reports closed', () => {
    const dialog = fixture.debugElement.children[0].componentInstance as ModalDeleteComponent;
    dialog.openModalChange.subscribe((open) => host.log.push(`open:${open}`));
    openTwoWay();
    box()?.querySelector<HTMLElement>('.modal-delete__confirm')?.click();
    fixture.detectChanges();
    expect(host.log).toEqual(['confirm', 'open:false']);
    expect(host.twoWay).toBe(false);
    expect(box()).toBeNull();
  });

  it('a second confirm before the dialog is gone confirms nothing', () => {
    openTwoWay();
    const confirm = box()?.querySelector<HTMLElement>('.modal-delete__confirm');
    confirm?.click();
    confirm?.click();
    expect(host.log).toEqual(['confirm']);
  });

  it('cancelling reports closed and confirms nothing', () => {
    openTwoWay();
    box()?.querySelector<HTMLElement>('.modal-delete__cancel')?.click();
    fixture.detectChanges();
    expect(host.log).toEqual([]);
    expect(host.twoWay).toBe(false);
    expect(box()).toBeNull();
  });

  it('bound one way, it stays closed when the parent sets true again without a false between', () => {
    const oneWay = () => box('.one-way');
    host.oneWay = true;
    fixture.detectChanges();
    oneWay()?.querySelector<HTMLElement>('.modal-delete__cancel')?.click();
    fixture.detectChanges();
    host.oneWay = true;
    fixture.detectChanges();
    expect(oneWay()).toBeNull();

    host.oneWay = false;
    fixture.detectChanges();
    host.oneWay = true;
    fixture.detectChanges();
    expect(oneWay()).not.toBeNull();
  });

  it('open reports true and plays "error" only when error is set', () => {
    const play = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    const dialog = fixture.debugElement.children[0].componentInstance as ModalDeleteComponent;
    dialog.open();
    expect(host.twoWay).toBe(true);
    expect(play).not.toHaveBeenCalled();
    dialog.error = true;
    dialog.open();
    expect(play).toHaveBeenCalledWith('error');
    vi.restoreAllMocks();
  });
});

describe('app-modal', () => {
  let fixture: ComponentFixture<ModalHostComponent>;
  let host: ModalHostComponent;

  beforeEach(() => {
    fixture = TestBed.createComponent(ModalHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  const overlay = () => fixture.nativeElement.querySelector('.modal') as HTMLElement | null;
  const modal = () => fixture.debugElement.children[0].componentInstance as ModalComponent;

  it('shows the title and body while open; its close control reports false', () => {
    host.open = true;
    fixture.detectChanges();
    expect(overlay()?.querySelector('.modal__title')?.textContent).toBe('Locais não encontrados');
    expect(overlay()?.querySelector('.body')).not.toBeNull();
    overlay()?.querySelector<HTMLElement>('.modal__close')?.click();
    fixture.detectChanges();
    expect(host.open).toBe(false);
    expect(overlay()).toBeNull();
  });

  it('a click on the overlay outside the box does nothing', () => {
    host.open = true;
    fixture.detectChanges();
    overlay()?.click();
    fixture.detectChanges();
    expect(host.open).toBe(true);
  });

  it("the parent's own cancel closes it through the bound flag", () => {
    host.open = true;
    fixture.detectChanges();
    overlay()?.querySelector<HTMLElement>('.own-cancel')?.click();
    fixture.detectChanges();
    expect(overlay()).toBeNull();
  });

  it('registers itself without a name and leaves the registry when destroyed', () => {
    const registry = TestBed.inject(ModalContactDuplicateService);
    const play = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    host.error = true;
    fixture.detectChanges();
    registry.open('');
    expect(modal().openModal).toBe(true);
    expect(host.open).toBe(true);
    expect(play).toHaveBeenCalledWith('error');

    const instance = modal();
    instance.openModal = false;
    fixture.destroy();
    registry.open('');
    expect(instance.openModal).toBe(false);
    vi.restoreAllMocks();
  });
});
