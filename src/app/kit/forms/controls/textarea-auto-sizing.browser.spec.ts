/*
 * Measures the text area's real pixel heights, so it needs an environment that does layout. Each
 * host sets the box width and binds a form control; a change of text or width makes the component
 * measure a copy of the text area, and the resulting height reaches the element with the next
 * render. The tests therefore wait for stability before reading a height.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { TextareaAutoSizingComponent } from './textarea-auto-sizing.component';

@Component({
  imports: [ReactiveFormsModule, TextareaAutoSizingComponent],
  template: `
    <div style="width: 320px">
      <app-textarea-auto-sizing
        [formControl]="text"
        [maxHeight]="100"
        (resizeEvent)="resizes = resizes + 1"
      />
    </div>
  `,
})
class GrowHostComponent {
  readonly text = new FormControl('');
  resizes = 0;
}

describe('app-textarea-auto-sizing (layout)', () => {
  it('grows line by line up to maxHeight, then shrinks again', async () => {
    const fixture = TestBed.createComponent(GrowHostComponent);
    await fixture.whenStable();
    await fixture.whenStable();
    const area: HTMLTextAreaElement = fixture.nativeElement.querySelector('#textarea-resize');

    // Types the given number of lines in one input event, so each call causes one measure.
    const heightFor = async (lines: number): Promise<number> => {
      area.value = Array.from({ length: lines }, (_, i) => `linha ${i + 1}`).join('\n');
      area.dispatchEvent(new Event('input'));
      await fixture.whenStable();
      await fixture.whenStable();
      return area.getBoundingClientRect().height;
    };

    const one = await heightFor(1);
    const two = await heightFor(2);
    const three = await heightFor(3);
    const many = await heightFor(12);
    // Two lines again after twelve: the height must follow the current text, not the tallest so
    // far.
    const back = await heightFor(2);

    expect(two).toBeGreaterThan(one);
    expect(three).toBeGreaterThan(two);
    // Zero digits of precision allows a difference under half a pixel between the two line steps.
    expect(three - two).toBeCloseTo(two - one, 0);
    expect(many).toBe(100);
    expect(back).toBe(two);
    // One event for each of the five `heightFor` calls; the empty starting text is not measured.
    expect(fixture.componentInstance.resizes).toBe(5);
  });
});

@Component({
  imports: [ReactiveFormsModule, TextareaAutoSizingComponent],
  template: `
    <div style="width: 160px">
      <app-textarea-auto-sizing [formControl]="text" />
    </div>
  `,
})
class WrittenFirstHostComponent {
  /**
   * Long enough to wrap at 160 pixels. It is written while the copy used for measuring does not
   * exist yet, when `resize` returns early, so the height depends on the measure in
   * `ngAfterViewInit`.
   */
  readonly text = new FormControl('Um texto longo que não cabe numa linha só');
}

describe('app-textarea-auto-sizing (a value written before its view)', () => {
  it('is measured once the view exists', async () => {
    const fixture = TestBed.createComponent(WrittenFirstHostComponent);
    await fixture.whenStable();
    await fixture.whenStable();
    const area: HTMLTextAreaElement = fixture.nativeElement.querySelector('#textarea-resize');
    expect(area.getBoundingClientRect().height).toBeGreaterThan(40);
    // Nothing is cut off: the content fits the visible height.
    expect(area.scrollHeight).toBeLessThanOrEqual(area.clientHeight);
  });
});

@Component({
  imports: [ReactiveFormsModule, TextareaAutoSizingComponent],
  template: `
    <div [style.width.px]="width()" style="overflow: hidden">
      <app-textarea-auto-sizing [formControl]="text" />
    </div>
  `,
})
class GrowingBoxHostComponent {
  readonly width = signal(40);
  /**
   * Stays the same through the test, so only the width can cause a new measure.
   */
  readonly text = new FormControl('Captar imóveis na Pampulha');
}

describe('app-textarea-auto-sizing (its own width changes)', () => {
  // The first wait renders the new width, the last one renders the height set after the observer's
  // report.
  const settle = async (fixture: ComponentFixture<unknown>) => {
    await fixture.whenStable();
    // The size observer reports on the next frame.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    await fixture.whenStable();
  };

  it('measures again when its box widens or narrows, with no new value', async () => {
    const fixture = TestBed.createComponent(GrowingBoxHostComponent);
    await settle(fixture);
    const area: HTMLTextAreaElement = fixture.nativeElement.querySelector('#textarea-resize');
    const narrow = area.getBoundingClientRect().height;

    fixture.componentInstance.width.set(400);
    await settle(fixture);
    const wide = area.getBoundingClientRect().height;
    expect(wide).toBeLessThan(narrow);
    expect(wide).toBeLessThan(45);
    expect(area.scrollHeight).toBeLessThanOrEqual(area.clientHeight);

    fixture.componentInstance.width.set(40);
    await settle(fixture);
    expect(area.getBoundingClientRect().height).toBe(narrow);
  });
});
