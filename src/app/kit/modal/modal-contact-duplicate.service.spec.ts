import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { ModalBaseComponent } from './modal-base.component';
import { ModalContactDuplicateService } from './modal-contact-duplicate.service';
import { RegisteredModal } from './registered-modal';

function dialog(id: string): RegisteredModal & { opened: number } {
  return {
    id,
    openModal: false,
    opened: 0,
    open() {
      this.opened++;
      this.openModal = true;
    },
    close() {
      this.openModal = false;
    },
  };
}

@Component({ selector: 'app-test-picker', template: '' })
class PickerComponent extends ModalBaseComponent {
  loads = 0;

  override open(): void {
    super.open();
    this.loads++;
  }
}

@Component({
  imports: [PickerComponent],
  template: `
    @if (showOld) {
      <app-test-picker id="contacts-search" />
    }
    @if (showNew) {
      <app-test-picker id="contacts-search" />
    }
  `,
})
class BoardsHostComponent {
  showOld = true;
  showNew = false;
}

describe('ModalContactDuplicateService', () => {
  let registry: ModalContactDuplicateService;

  beforeEach(() => {
    registry = TestBed.inject(ModalContactDuplicateService);
  });

  it('opens the dialog registered under a name; a later registration takes the name over', () => {
    const first = dialog('contacts-search');
    const second = dialog('contacts-search');
    registry.add(first);
    registry.open('contacts-search');
    registry.add(second);
    registry.open('contacts-search');
    expect([first.opened, second.opened]).toEqual([1, 1]);
  });

  it.each([['event-add'], ['propertyView'], ['']])(
    'opening %j that nothing registered does nothing and raises nothing',
    (name) => {
      const other = dialog('user-duplicate');
      registry.add(other);
      expect(() => registry.open(name)).not.toThrow();
      expect(other.opened).toBe(0);
    },
  );

  it('an old dialog removed after a new one took its name leaves the new one registered', () => {
    const old = dialog('user-duplicate');
    const fresh = dialog('user-duplicate');
    registry.add(old);
    registry.add(fresh);
    registry.remove(old);
    registry.open('user-duplicate');
    expect(fresh.opened).toBe(1);
    expect(old.opened).toBe(0);
  });

  it('a dialog removes its own registration', () => {
    const own = dialog('user-duplicate');
    registry.add(own);
    registry.remove(own);
    registry.open('user-duplicate');
    expect(own.opened).toBe(0);
    expect(() => registry.remove(own)).not.toThrow();
  });
});

describe('ModalBaseComponent', () => {
  const pickers = (fixture: ComponentFixture<BoardsHostComponent>): PickerComponent[] =>
    fixture.debugElement
      .queryAll(By.directive(PickerComponent))
      .map((el) => el.componentInstance as PickerComponent);

  it('registers under its id on start; open and close move openModal', () => {
    const fixture = TestBed.createComponent(BoardsHostComponent);
    fixture.detectChanges();
    const [picker] = pickers(fixture);
    TestBed.inject(ModalContactDuplicateService).open('contacts-search');
    expect(picker).toMatchObject({ openModal: true, loads: 1 });
    picker.close();
    expect(picker.openModal).toBe(false);
  });

  it('a screen opened again keeps its name when the old screen goes afterwards', () => {
    const registry = TestBed.inject(ModalContactDuplicateService);
    const fixture = TestBed.createComponent(BoardsHostComponent);
    fixture.detectChanges();
    fixture.componentInstance.showNew = true;
    fixture.detectChanges();
    const [old, fresh] = pickers(fixture);

    fixture.componentInstance.showOld = false;
    fixture.detectChanges();
    registry.open('contacts-search');
    expect(fresh.openModal).toBe(true);
    expect(old.openModal).toBe(false);

    fixture.componentInstance.showNew = false;
    fixture.detectChanges();
    fresh.openModal = false;
    registry.open('contacts-search');
    expect(fresh.openModal).toBe(false);
  });
});
