/*
 * Runs the date picker in a real browser page, where positions, sizes and computed styles can be
 * measured. A small host binds the picker to a form control and collects what it emits. Each test
 * goes through openPicker, which renders that host, clicks the field and hands back a lookup for
 * elements inside it. The wide and phone layouts are measured from there, along with what a click
 * on a day of a neighbouring month does.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { page, userEvent } from 'vitest/browser';

import { InputDatepickerComponent } from './input-datepicker.component';

@Component({
  imports: [ReactiveFormsModule, InputDatepickerComponent],
  template: `
    <div style="padding: 20px; width: 320px">
      <app-input-datepicker [formControl]="date" (changeDate)="emitted.push($event)" />
    </div>
  `,
})
class DatepickerLayoutHostComponent {
  readonly date = new FormControl('20190222103000');
  readonly emitted: string[] = [];
}

describe('app-input-datepicker (layout)', () => {
  // The phone test shrinks the viewport, and that size outlives the test, so the wide size is put
  // back for whichever test runs next.
  afterEach(() => page.viewport(1366, 768));

  async function openPicker() {
    const fixture = TestBed.createComponent(DatepickerLayoutHostComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    await userEvent.click(root.querySelector<HTMLElement>('.field')!);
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

  it.each([
    ['next', '1/3/2019', 'Março, 2019'],
    ['previous', '27/1/2019', 'Janeiro, 2019'],
  ])(
    'a click on a dimmed day of the %s month moves the grid and keeps the popup open',
    async (_month, day, title) => {
      const { fixture, q } = await openPicker();
      await userEvent.click(q(`.cell[aria-label="${day}"]`));
      // Gives a close that is decided only after the click's handlers a chance to happen; without
      // this wait the popup could be found too early.
      await new Promise((r) => setTimeout(r, 0));
      await fixture.whenStable();
      expect(q('.month-title').textContent).toBe(title);
      expect(q('.popup')).toBeTruthy();
      expect(q(`.cell[aria-label="${day}"]`).classList).toContain('selected');
      // Picking a day changes only the picker's own state; nothing is emitted until a save.
      expect(fixture.componentInstance.emitted).toEqual([]);
    },
  );

  it('on a phone it is centred on a dimmed layer of its own that does not close it', async () => {
    await page.viewport(390, 844);
    const { fixture, q } = await openPicker();
    const layer = q('.layer').getBoundingClientRect();
    expect([layer.left, layer.top, layer.width, layer.height]).toEqual([0, 0, 390, 844]);
    const popup = q('.popup').getBoundingClientRect();
    // 195 and 422 are half of the 390 by 844 viewport; under one pixel of difference is allowed
    // for fractional layout.
    expect(Math.abs(popup.left + popup.width / 2 - 195)).toBeLessThan(1);
    expect(Math.abs(popup.top + popup.height / 2 - 422)).toBeLessThan(1);
    expect(q('.year-line').textContent!.trim()).toBe('2019');
    expect(q('.date-line').textContent!.trim()).toBe('Sex, 22 de Fev');
    // Sent to the layer itself, near its corner and away from the centred popup, and bubbling so
    // that listeners further up receive it too.
    q('.layer').dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    expect(q('.popup')).toBeTruthy();
  });
});
