/*
 * Runs the click-outside and complete-height directives in a real browser, since both depend on
 * actual layout and on the order of DOM events. The first suite counts outside clicks on a list
 * whose rows vanish when clicked. The second replaces the window's two height getters with
 * variables that the tests change, then compares the height written on a fixed column with plain
 * arithmetic. Changing those variables alone triggers nothing: a resize, a layout update or the
 * end of an animation must follow.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { userEvent } from 'vitest/browser';

import { UpdateEvent } from '../../core/device/update-event';
import { ClickOutsideDirective } from './click-outside.directive';
import { CompleteHeightDirective } from './complete-height.directive';

/**
 * The click directive judges a click in a zero-delay timer, so the tests must let that timer run
 * before they read the count.
 */
const wait = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

@Component({
  imports: [ClickOutsideDirective],
  template: `<ul class="list" (clickOutside)="outside = outside + 1">
      @for (row of rows(); track row) {
        <li>
          <button type="button" [class]="'row-' + row" (click)="remove(row)">{{ row }}</button>
        </li>
      }
    </ul>
    <p class="elsewhere">fora</p>`,
})
class RowsHostComponent {
  readonly rows = signal([1, 2, 3]);
  outside = 0;
  remove(row: number): void {
    this.rows.update((rows) => rows.filter((each) => each !== row));
  }
}

describe('(clickOutside) with the app change detection', () => {
  let fixture: ComponentFixture<RowsHostComponent>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection()],
    });
    fixture = TestBed.createComponent(RowsHostComponent);
    await fixture.whenStable();
  });

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;

  it('a row that the same click removes counts as outside; a row that stays does not', async () => {
    // The click handler removes row 2 and the page is redrawn before the directive's timer runs;
    // by then the button is no longer inside the list, so the count becomes 1.
    await userEvent.click(el('.row-2'));
    await wait();
    expect(fixture.componentInstance.rows()).toEqual([1, 3]);
    expect(fixture.componentInstance.outside).toBe(1);

    // Aims at the list's corner instead of its centre, where a row button could be hit and take
    // another row away.
    await userEvent.click(el('.list'), { position: { x: 2, y: 2 } });
    await wait();
    expect(fixture.componentInstance.outside).toBe(1);

    await userEvent.click(el('.elsewhere'));
    await wait();
    expect(fixture.componentInstance.outside).toBe(2);
  });
});

/**
 * The fixed position at 100 px keeps the column's top independent of whatever else the test page
 * holds, so the expected heights can be worked out by hand.
 */
@Component({
  imports: [CompleteHeightDirective],
  template: `@if (shown()) {
    <div
      class="column"
      appCompleteHeight
      [max]="max"
      [subtractHeight]="subtract"
      style="position: fixed; top: 100px; left: 0; width: 50px"
    ></div>
  }`,
})
class ColumnHostComponent {
  readonly shown = signal(true);
  max = false;
  subtract = 54;
}

describe('[appCompleteHeight]', () => {
  let fixture: ComponentFixture<ColumnHostComponent>;
  const win = window as unknown as { innerHeight: number; outerHeight: number };
  let inner: number;
  let outer: number;

  beforeEach(async () => {
    inner = 800;
    outer = 900;
    // The getters read the variables at each access, so a test can alter the window's size after
    // the column is mounted.
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => inner);
    vi.spyOn(window, 'outerHeight', 'get').mockImplementation(() => outer);
  });

  afterEach(() => vi.restoreAllMocks());

  async function mount(changes: { max?: boolean; subtract?: number } = {}): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ColumnHostComponent);
    // The host's max and subtract are plain fields, not signals, so they are assigned before the
    // first render; a later change would not schedule a redraw.
    Object.assign(fixture.componentInstance, changes);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('.column') as HTMLElement;
  }

  it('reaches from its top to the bottom of the smaller window height, less subtractHeight', async () => {
    const column = await mount();
    expect(win.innerHeight).toBe(800);
    // The smaller height counts: 800 - 100 for the top - 54 left free = 646.
    expect(column.style.height).toBe('646px');
    expect(column.style.maxHeight).toBe('');
    expect(column.getBoundingClientRect().height).toBe(646);
  });

  it('with max writes a maximum height and no height', async () => {
    const column = await mount({ max: true });
    expect(column.style.maxHeight).toBe('646px');
    expect(column.style.height).toBe('');
  });

  it('follows window resizes and later layout updates, skipping the replayed one', async () => {
    // The directive ignores the first value it receives from the update stream. This update before
    // mounting is the one replayed to it, so the update at the end of the test is acted on.
    UpdateEvent.update();
    const column = await mount({ subtract: 0 });
    expect(column.style.height).toBe('700px');

    inner = 700;
    expect(column.style.height).toBe('700px');
    window.dispatchEvent(new Event('resize'));
    expect(column.style.height).toBe('600px');

    // Now the outer height is the smaller one: 500 against 700, less the top of 100, gives 400.
    outer = 500;
    UpdateEvent.update();
    expect(column.style.height).toBe('400px');
  });

  it('measures again when an animation of the page ends, as an entering page settles', async () => {
    const column = await mount({ subtract: 0 });
    expect(column.style.height).toBe('700px');
    column.style.top = '160px';
    // Sent from the body, not from the column, because the directive listens on the document in
    // the capture phase. The new top gives 800 - 160 = 640.
    document.body.dispatchEvent(new AnimationEvent('animationend', { bubbles: true }));
    expect(column.style.height).toBe('640px');
  });

  it('has no lower bound, and stops following updates when destroyed', async () => {
    inner = 120;
    await mount();
    const directive = fixture.debugElement
      .query(By.directive(CompleteHeightDirective))
      .injector.get(CompleteHeightDirective);
    // 120 - 100 - 54 = -34. The directive's field is read because CSS rejects a negative height,
    // so the element's style would not show it.
    expect(directive.height).toBe('-34px');
    // The spy goes on the instance before the column is removed; the subscription looks the method
    // up at each call, so an update that still got through would be counted.
    const resize = vi.spyOn(directive, 'resizeElement');

    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    UpdateEvent.update();
    expect(resize).not.toHaveBeenCalled();
  });
});
