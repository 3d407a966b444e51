/*
 * Checks the drop-down's keyboard handling with real key presses in a browser, where Enter on a
 * focused button also clicks it. Each test opens the list by clicking the box, which leaves the
 * focus there, then sends keys and looks at the form value, the list and the box. The point is
 * that one Enter must do one thing: pick while the list is open, or open it while it is closed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { userEvent } from 'vitest/browser';

import { User } from '../../../core/models/user';
import { SelectUsersComponent } from './select-users.component';

const BROKERS: User[] = [
  { id: 3, name: 'Carla Mendes' },
  { id: 8, name: 'Otávio Lima' },
  { id: 9, name: 'Renata Alves' },
];

@Component({
  imports: [ReactiveFormsModule, SelectUsersComponent],
  template: `<div style="padding: 20px; width: 300px">
    <app-select-users [formControl]="broker" [users]="brokers" (change)="changes = changes + 1" />
  </div>`,
})
class BoardHostComponent {
  readonly broker = new FormControl<number | null>(null);
  readonly brokers = BROKERS;
  changes = 0;
}

describe('app-select-users with the keyboard', () => {
  async function openList() {
    const fixture = TestBed.createComponent(BoardHostComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    await userEvent.click(root.querySelector<HTMLElement>('.box')!);
    await fixture.whenStable();
    expect(root.querySelectorAll('.results li')).toHaveLength(3);
    return { fixture, root };
  }

  // The highlight starts at index 0. One Down gives index 1, id 8; two give index 2, id 9; Up from
  // 0 wraps to the last of three, also id 9.
  it.each([
    ['{ArrowDown}{Enter}', 8, 'Otávio Lima'],
    ['{ArrowDown}{ArrowDown}{Enter}', 9, 'Renata Alves'],
    ['{ArrowUp}{Enter}', 9, 'Renata Alves'],
  ])('%s on the focused box picks the user and the list stays closed', async (keys, id, name) => {
    const { fixture, root } = await openList();
    await userEvent.keyboard(keys);
    await fixture.whenStable();
    expect(fixture.componentInstance.broker.value).toBe(id);
    // Exactly one report per pick: the null written at set-up returns early in `writeValue` and
    // emits nothing.
    expect(fixture.componentInstance.changes).toBe(1);
    expect(root.querySelector('.results')).toBeNull();
    expect(root.querySelector('.box')!.textContent).toContain(name);
    expect(root.querySelector('.box')!.getAttribute('aria-expanded')).toBe('false');
  });

  it('Enter picks the highlighted user; the next Enter on the closed box opens the list', async () => {
    const { fixture, root } = await openList();
    await userEvent.keyboard('{Enter}');
    await fixture.whenStable();
    expect(root.querySelector('.results')).toBeNull();
    // With the list closed the document handler returns at once, so this Enter keeps its native
    // click on the box, which toggles the list open.
    await userEvent.keyboard('{Enter}');
    await fixture.whenStable();
    expect(root.querySelectorAll('.results li')).toHaveLength(3);
  });
});
