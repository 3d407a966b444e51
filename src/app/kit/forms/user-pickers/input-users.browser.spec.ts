/*
 * Drives the single-user picker in a real browser, because position, width and computed text
 * decoration exist only where styles and layout are applied. A host form renders the picker,
 * typing leads to a stubbed search that answers at once with two users, and the open list is
 * measured against the field. A click elsewhere on the page then has to remove the list. The waits
 * use real timers, so they must outlast the pause between typing and searching.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { of } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { User } from '../../../core/models/user';
import { UsersService } from '../../../core/services/users.service';
import { InputUsersComponent } from './input-users.component';

const USERS: User[] = [
  { id: 1, name: 'Ana Paula Ribeiro', role_name: 'Corretor' },
  { id: 2, name: 'Bruno Henrique Teixeira', role_name: 'Corretor', blocked: 1 },
];

@Component({
  imports: [ReactiveFormsModule, InputUsersComponent],
  template: `
    <div style="padding: 20px; width: 300px"><app-input-users [formControl]="user" /></div>
    <p id="elsewhere">fora</p>
  `,
})
class PickerLayoutHostComponent {
  readonly user = new FormControl(0);
}

describe('app-input-users (layout)', () => {
  it('lists the results under the field, the same width, blocked names struck through', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: UsersService, useValue: { search: () => of({ results: USERS, count: 2 }) } },
      ],
    });
    const fixture = TestBed.createComponent(PickerLayoutHostComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const input = root.querySelector('input')!;
    await userEvent.type(input, 'a');
    // The search starts 350 ms after the last key, so 400 ms of real time leaves room for it; a
    // shorter wait than 350 ms would look for names before any were fetched.
    await new Promise((r) => setTimeout(r, 400));
    await fixture.whenStable();
    const field = input.getBoundingClientRect();
    const list = root.querySelector('.results')!.getBoundingClientRect();
    expect(list.top).toBeGreaterThanOrEqual(field.bottom);
    expect(Math.round(list.width)).toBe(Math.round(field.width));
    const names = [...root.querySelectorAll<HTMLElement>('.results .name')];
    expect(names.map((n) => getComputedStyle(n).textDecorationLine)).toEqual([
      'none',
      'line-through',
    ]);

    await userEvent.click(root.querySelector<HTMLElement>('#elsewhere')!);
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    expect(root.querySelector('.results')).toBeNull();
  });
});
