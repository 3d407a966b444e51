/*
 * Checks the registry of named dialogs twice: first with plain objects that count their openings,
 * then with real components derived from the modal base. The rule under test is ownership of a
 * name. The latest registration takes it, and removing an older holder must not free it. The
 * component tests reach the same rule through creation and destruction, with two pickers that
 * share one id and overlap in time.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { ModalBaseComponent } from './modal-base.component';
import { ModalContactDuplicateService } from './modal-contact-duplicate.service';
import { RegisteredModal } from './registered-modal';

/**
 * A minimal stand-alone dialog. open() and close() rely on `this`, which works because the
 * registry calls them as methods of the stored object.
 */
function dialog(id: string): RegisteredModal & { opened: number; openModal: boolean } {
  return {
    id: () => id,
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

  /**
   * The registry calls open() on the instance, so it reaches this override; loads counts those
   * calls while super.open() sets openModal.
   */
  override open(): void {
    super.open();
    this.loads++;
  }
}

/**
 * Both blocks use the same id, so showing the second while the first is still there makes two
 * components compete for one name.
 */
@Component({
  imports: [PickerComponent],
  template: `
    @if (showOld()) {
      <app-test-picker id="contacts-search" />
    }
    @if (showNew()) {
      <app-test-picker id="contacts-search" />
    }
  `,
})
class BoardsHostComponent {
  readonly showOld = signal(true);
  readonly showNew = signal(false);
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
    // Each was opened once: the first before the second registered, the second afterwards. Had the
    // first kept its place, the result would be [2, 0].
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
    // Entries are matched by object identity, not by name. The entry now holds `fresh`, so nothing
    // is deleted.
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
    // A repeated removal finds no matching entry and simply ends.
    expect(() => registry.remove(own)).not.toThrow();
  });
});

describe('ModalBaseComponent', () => {
  const pickers = (fixture: ComponentFixture<BoardsHostComponent>): PickerComponent[] =>
    fixture.debugElement
      .queryAll(By.directive(PickerComponent))
      .map((el) => el.componentInstance as PickerComponent);

  it('registers under its id on start; open and close move openModal', async () => {
    const fixture = TestBed.createComponent(BoardsHostComponent);
    await fixture.whenStable();
    const [picker] = pickers(fixture);
    TestBed.inject(ModalContactDuplicateService).open('contacts-search');
    expect([picker.openModal(), picker.loads]).toEqual([true, 1]);
    picker.close();
    expect(picker.openModal()).toBe(false);
  });

  it('a screen opened again keeps its name when the old screen goes afterwards', async () => {
    const registry = TestBed.inject(ModalContactDuplicateService);
    const fixture = TestBed.createComponent(BoardsHostComponent);
    await fixture.whenStable();
    fixture.componentInstance.showNew.set(true);
    await fixture.whenStable();
    // Queried in template order, so the picker of the showOld block comes first.
    const [old, fresh] = pickers(fixture);

    // The old picker is destroyed after the new one registered, so its ngOnDestroy runs when the
    // name already belongs to `fresh`.
    fixture.componentInstance.showOld.set(false);
    await fixture.whenStable();
    registry.open('contacts-search');
    expect(fresh.openModal()).toBe(true);
    expect(old.openModal()).toBe(false);

    fixture.componentInstance.showNew.set(false);
    await fixture.whenStable();
    // The signal of the destroyed picker still holds true from the earlier opening. It is reset so
    // that the last check can tell whether the registry opened it again.
    fresh.openModal.set(false);
    registry.open('contacts-search');
    expect(fresh.openModal()).toBe(false);
  });
});
