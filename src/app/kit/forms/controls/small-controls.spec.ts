/*
 * Drives the stepper, the auto-sizing text area and the error line through small host components,
 * so each control is tested the way a form uses it. Acts go in as form writes, button clicks and
 * DOM events; results are read back from both the form control and the inner field, since a
 * control could show one value and report another. Fixtures are left to settle before the DOM is
 * first read.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Subject } from 'rxjs';

import { FieldErrorDisplayComponent } from './field-error-display.component';
import { InputNumberIncrementComponent } from './input-number-increment.component';
import { TextareaAutoSizingComponent } from './textarea-auto-sizing.component';
import { settle } from '../../../core/testing/settle';

/**
 * Pairs a stepper bounded at 23 with an unbounded one, because wrapping and clamping depend on the
 * limit; both push into one list of change events.
 */
@Component({
  imports: [ReactiveFormsModule, InputNumberIncrementComponent],
  template: `
    <form [formGroup]="form">
      <input-number-increment
        id="hour"
        formControlName="hour"
        [limit]="23"
        (change)="changes.push($event)"
      />
      <input-number-increment id="count" formControlName="count" (change)="changes.push($event)" />
    </form>
  `,
})
class StepperHostComponent {
  readonly form = new FormGroup({ hour: new FormControl(0), count: new FormControl(0) });
  readonly changes: unknown[] = [];
}

describe('input-number-increment', () => {
  let fixture: ComponentFixture<StepperHostComponent>;
  let host: StepperHostComponent;

  beforeEach(async () => {
    fixture = TestBed.createComponent(StepperHostComponent);
    await settle(fixture);
    host = fixture.componentInstance;
    // Binding the form writes the initial zeros, and the stepper emits `change` on writes too, so
    // the list is emptied to count only a test's own acts.
    host.changes.length = 0;
  });

  const el = (id: string): HTMLElement => fixture.nativeElement.querySelector(`#${id}`);
  const field = (id: string): HTMLInputElement => el(id).querySelector('input')!;
  const press = (id: string, label: '+' | '-'): void =>
    el(id)
      .querySelector<HTMLButtonElement>(
        `button[aria-label="${label === '+' ? 'Aumentar' : 'Diminuir'}"]`,
      )!
      .click();
  // The stepper listens for `input` on its host element, not on the field, so the event has to
  // bubble to be heard.
  const type = (id: string, text: string): void => {
    field(id).value = text;
    field(id).dispatchEvent(new Event('input', { bubbles: true }));
  };

  type Act = ['write', number | null] | ['+'] | ['-'] | ['type', string];
  // Each case holds a name, the control, its acts, then the expected form value and shown text. At
  // 23, "+" gives 24, which is over the limit, so 0; at 0, "-" gives -1, which becomes 23, or 0
  // where there is no limit.
  const cases: [string, 'hour' | 'count', Act[], number, string][] = [
    ['+ at the limit wraps to 0', 'hour', [['write', 23], ['+']], 0, '0'],
    ['- at 0 goes to the limit', 'hour', [['write', 0], ['-']], 23, '23'],
    ['typing above the limit clamps', 'hour', [['type', '75']], 23, '23'],
    [
      'clearing the field gives 0',
      'hour',
      [
        ['write', 5],
        ['type', ''],
      ],
      0,
      '0',
    ],
    ['leading zeros are dropped', 'hour', [['type', '007']], 7, '7'],
    ['without a limit - at 0 stays 0', 'count', [['-']], 0, '0'],
    ['without a limit + counts on', 'count', [['write', 998], ['+'], ['+']], 1000, '1000'],
    ['letters give 0', 'count', [['type', 'abc']], 0, '0'],
    ['a missing written value is 0', 'count', [['write', null]], 0, '0'],
  ];

  it.each(cases)('%s', async (_name, id, acts, value, shown) => {
    for (const act of acts) {
      if (act[0] === 'write') host.form.controls[id].setValue(act[1]);
      else if (act[0] === 'type') type(id, act[1]);
      else press(id, act[0]);
      // The new value reaches the field through rendering, so the next act and the checks wait for
      // it.
      await settle(fixture);
    }
    expect(host.form.controls[id].value).toBe(value);
    expect(field(id).value).toBe(shown);
  });

  // Runs without waiting between acts, as reports are synchronous: the value goes 1, 0, 4, 9 and
  // each step adds one entry to the list.
  it('every +, -, typed change and write reports once and fires change with an empty text', async () => {
    press('count', '+');
    press('count', '-');
    type('count', '4');
    host.form.controls.count.setValue(9);
    expect(host.changes).toEqual(['', '', '', '']);
    expect(host.form.controls.count.touched).toBe(false);
  });
});

/**
 * The three text areas cover the option pairs: `single` has only `enterSubmit`, `multi` has
 * neither option, `kept` has `enterSubmit` and `breakLine`.
 */
@Component({
  imports: [ReactiveFormsModule, TextareaAutoSizingComponent],
  template: `
    <form [formGroup]="form" (ngSubmit)="submits = submits + 1">
      <app-textarea-auto-sizing
        id="single"
        formControlName="single"
        [enterSubmit]="true"
        maxlength="200"
        [focus]="focus"
      />
      <app-textarea-auto-sizing id="multi" formControlName="multi" />
      <app-textarea-auto-sizing
        id="kept"
        formControlName="kept"
        [enterSubmit]="true"
        [breakLine]="true"
      />
    </form>
  `,
})
class TextareaHostComponent {
  readonly form = new FormGroup({
    single: new FormControl(''),
    multi: new FormControl(''),
    kept: new FormControl(''),
  });
  readonly focus = new Subject<void>();
  submits = 0;
}

describe('app-textarea-auto-sizing (logic)', () => {
  let fixture: ComponentFixture<TextareaHostComponent>;
  let host: TextareaHostComponent;

  beforeEach(async () => {
    fixture = TestBed.createComponent(TextareaHostComponent);
    await settle(fixture);
    host = fixture.componentInstance;
  });

  // The inner id is the same in all three text areas, so the lookup goes through the host's id.
  const area = (id: string): HTMLTextAreaElement =>
    fixture.nativeElement.querySelector(`#${id} #textarea-resize`);
  const type = (id: string, text: string): void => {
    area(id).value = text;
    area(id).dispatchEvent(new Event('input'));
  };
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false. The spread comes last so that a test can replace `code`, the property the component
  // checks.
  const enter = (id: string, init: KeyboardEventInit = {}): KeyboardEvent => {
    const event = new KeyboardEvent('keydown', {
      code: 'Enter',
      key: 'Enter',
      cancelable: true,
      ...init,
    });
    area(id).dispatchEvent(event);
    return event;
  };

  it.each<[string, string, string, string]>([
    [
      'enterSubmit without breakLine joins pasted lines',
      'single',
      'linha um\nlinha dois',
      'linha umlinha dois',
    ],
    ['enterSubmit with breakLine keeps them', 'kept', 'a\nb', 'a\nb'],
    ['without enterSubmit the text keeps its break', 'multi', 'a\nb', 'a\nb'],
  ])('%s', async (_name, id, typed, held) => {
    type(id, typed);
    expect(area(id).value).toBe(held);
    expect(host.form.get(id)!.value).toBe(held);
  });

  // The write passes through the inner control's `valueChanges`, where the `\r\n` pair is removed,
  // and the cleaned text then replaces the value just set in the form.
  it('a form write is shown and reported back without line breaks', async () => {
    host.form.controls.single.setValue('um\r\ndois');
    expect(area('single').value).toBe('umdois');
    expect(host.form.controls.single.value).toBe('umdois');
  });

  // Each Enter clicks the component's submit button, so `submits` rises synchronously; Shift is
  // not looked at, and the numpad key has its own `code`.
  it('Enter (also with Shift) sends the form and inserts nothing', async () => {
    const plain = enter('single');
    const shifted = enter('single', { shiftKey: true });
    const numpad = enter('single', { code: 'NumpadEnter' });
    expect(host.submits).toBe(3);
    expect([plain, shifted, numpad].every((e) => e.defaultPrevented)).toBe(true);
  });

  it('with enterSubmit off Enter is an ordinary key', async () => {
    const event = enter('multi');
    expect(event.defaultPrevented).toBe(false);
    expect(host.submits).toBe(0);
  });

  it('takes maxlength from the host, and the form checks the length', async () => {
    expect(area('single').getAttribute('maxlength')).toBe('200');
    expect(area('multi').hasAttribute('maxlength')).toBe(false);
    // A value set by script is not cut by the `maxlength` attribute, so 201 characters reach the
    // form's validator.
    type('single', 'x'.repeat(201));
    expect(host.form.controls.single.errors).toEqual({
      maxlength: { requiredLength: 200, actualLength: 201 },
    });
  });

  it('each item of the focus stream focuses the text area; typing never marks touched', async () => {
    host.focus.next();
    expect(document.activeElement).toBe(area('single'));
    type('single', 'x');
    area('single').dispatchEvent(new Event('blur'));
    expect(host.form.controls.single.touched).toBe(false);
  });
});

@Component({
  imports: [FieldErrorDisplayComponent],
  template: `<app-field-error-display [errorMsg]="msg" [displayError]="show()" />`,
})
class ErrorHostComponent {
  readonly msg = 'Este campo é obrigatório!';
  /**
   * A signal, so that setting it from the test schedules a new render.
   */
  readonly show = signal(false);
}

describe('app-field-error-display', () => {
  it('shows the message only while displayError is true', async () => {
    const fixture = TestBed.createComponent(ErrorHostComponent);
    await settle(fixture);
    const root: HTMLElement = fixture.nativeElement;
    expect(root.textContent?.trim()).toBe('');
    fixture.componentInstance.show.set(true);
    await settle(fixture);
    expect(root.textContent?.trim()).toBe('Este campo é obrigatório!');
  });
});
