import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { of } from 'rxjs';

import { User } from '../../../admin/user';
import { UsersService } from '../../../admin/users.service';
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
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const input = root.querySelector('input')!;
    input.focus();
    input.value = 'a';
    input.dispatchEvent(new Event('input'));
    await new Promise((r) => setTimeout(r, 400));
    fixture.detectChanges();
    const field = input.getBoundingClientRect();
    const list = root.querySelector('.results')!.getBoundingClientRect();
    expect(list.top).toBeGreaterThanOrEqual(field.bottom);
    expect(Math.round(list.width)).toBe(Math.round(field.width));
    const names = [...root.querySelectorAll<HTMLElement>('.results .name')];
    expect(names.map((n) => getComputedStyle(n).textDecorationLine)).toEqual([
      'none',
      'line-through',
    ]);

    root.querySelector<HTMLElement>('#elsewhere')!.click();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    expect(root.querySelector('.results')).toBeNull();
  });
});
