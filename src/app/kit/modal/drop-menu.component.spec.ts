/*
 * Drives the drop menu and the (clickOutside) directive through one host page, using DOM clicks
 * and no direct calls into the component. The host's handlers append to one log, and a new host is
 * created before each test, so the log starts empty. Tests that click go through click(), which
 * returns once the redraw and the outside checks have had their turn, and then read the DOM or the
 * log.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ClickOutsideDirective } from '../directives/click-outside.directive';
import { DropMenuComponent } from './drop-menu.component';

@Component({
  imports: [DropMenuComponent, ClickOutsideDirective],
  template: `
    <app-drop-menu>
      <span class="header">Opções <i class="fas fa-chevron-down"></i></span>
      <ul id="drop-list">
        <li class="edit" tabindex="0" (click)="log.push('edit')" (keydown.enter)="log.push('edit')">
          Editar
        </li>
        <li class="division"></li>
        <li
          class="archive"
          tabindex="0"
          (click)="log.push('archive')"
          (keydown.enter)="log.push('archive')"
        >
          Arquivar
        </li>
      </ul>
    </app-drop-menu>
    <div class="box" (clickOutside)="log.push('outside')">
      <span class="inner">dentro</span>
      @if (row()) {
        <button type="button" class="row" (click)="row.set(false)">Remover</button>
      }
    </div>
    <p class="elsewhere">fora</p>
  `,
})
class HostComponent {
  readonly log: string[] = [];
  /**
   * A click on the button takes that same button off the page, so it no longer lies inside .box
   * when the outside checks run. That is why the table below expects 1 for '.row' and 0 for
   * '.inner'.
   */
  readonly row = signal(true);
}

describe('app-drop-menu and (clickOutside)', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const listOpen = () => el('.drop-menu__list').classList.contains('drop-menu__list--open');
  // Both comparisons must agree: 'outside' keeps the outside entries and 'actions' keeps the rest.
  // From ['outside', 'archive'], log('actions') gives ['archive']. The menu tests need this split
  // because their clicks land outside .box.
  const log = (kind: 'outside' | 'actions') =>
    fixture.componentInstance.log.filter((entry) => (entry === 'outside') === (kind === 'outside'));

  /** A click as the app sees it: the click's handlers, the redraw, then the outside checks. */
  async function click(target: string | Document): Promise<void> {
    if (typeof target === 'string') {
      el(target).click();
    } else {
      // Document has no click() method, so the event is built by hand.
      target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    }
    await fixture.whenStable();
    // A timer turn lets work that the click put off run before the second wait takes in its
    // redraw.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  describe('app-drop-menu', () => {
    it('projects the header and the list marked "drop-list" into their places, closed', () => {
      expect(el('.drop-menu__header .header')).not.toBeNull();
      expect(el('.drop-menu__list #drop-list')).not.toBeNull();
      expect(listOpen()).toBe(false);
    });

    it('the header opens and closes the list', async () => {
      await click('.header');
      expect(listOpen()).toBe(true);
      await click('.header');
      expect(listOpen()).toBe(false);
    });

    it('an item runs its action, then the list closes', async () => {
      await click('.header');
      await click('.archive');
      expect(log('actions')).toEqual(['archive']);
      expect(listOpen()).toBe(false);
    });

    it('a click elsewhere on the page closes it', async () => {
      await click('.header');
      await click('.elsewhere');
      expect(listOpen()).toBe(false);
    });
  });

  describe('(clickOutside)', () => {
    it.each([
      ['the host', '.box', 0],
      ['an element inside the host', '.inner', 0],
      ['an element elsewhere', '.elsewhere', 1],
      ['an element that the same click removes', '.row', 1],
    ])('a click on %s emits %d time(s)', async (_case, selector, times) => {
      await click(selector);
      expect(log('outside')).toHaveLength(times);
    });

    it('a click on the document itself counts as outside', async () => {
      await click(document);
      expect(log('outside')).toEqual(['outside']);
    });
  });
});
