import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { page } from 'vitest/browser';

import { InputDatepickerComponent } from './input-datepicker.component';

@Component({
  imports: [ReactiveFormsModule, InputDatepickerComponent],
  template: `
    <div style="padding: 20px; width: 320px">
      <app-input-datepicker [formControl]="date" />
    </div>
  `,
})
class DatepickerLayoutHostComponent {
  readonly date = new FormControl('20190222103000');
}

describe('app-input-datepicker (layout)', () => {
  afterEach(() => page.viewport(1366, 768));

  async function openPicker() {
    const fixture = TestBed.createComponent(DatepickerLayoutHostComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    root.querySelector<HTMLElement>('.field')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, root, q: (s: string) => root.querySelector<HTMLElement>(s)! };
  }

  it('drops down under the field on wide screens, dark with the black theme, without the narrow header', async () => {
    const { q } = await openPicker();
    const field = q('.field').getBoundingClientRect();
    const popup = q('.popup').getBoundingClientRect();
    expect(popup.top).toBeGreaterThanOrEqual(field.bottom);
    expect(Math.round(popup.left)).toBe(Math.round(field.left));
    expect(getComputedStyle(q('.popup')).backgroundColor).toBe('rgb(34, 34, 34)');
    expect(getComputedStyle(q('.narrow-header')).display).toBe('none');
  });

  it('a click on a dimmed day of the next month keeps the popup open', async () => {
    const { fixture, q } = await openPicker();
    q('.cell[aria-label="1/3/2019"]').click();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    expect(q('.month-title').textContent).toBe('Março, 2019');
    expect(q('.popup')).toBeTruthy();
  });

  it('on a phone it is centred on a dimmed layer of its own that does not close it', async () => {
    await page.viewport(390, 844);
    const { fixture, q } = await openPicker();
    const layer = q('.layer').getBoundingClientRect();
    expect([layer.left, layer.top, layer.width, layer.height]).toEqual([0, 0, 390, 844]);
    const popup = q('.popup').getBoundingClientRect();
    expect(Math.abs(popup.left + popup.width / 2 - 195)).toBeLessThan(1);
    expect(Math.abs(popup.top + popup.height / 2 - 422)).toBeLessThan(1);
    expect(q('.year-line').textContent!.trim()).toBe('2019');
    expect(q('.date-line').textContent!.trim()).toBe('Sex, 22 de Fev');
    q('.layer').dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    expect(q('.popup')).toBeTruthy();
  });
});
