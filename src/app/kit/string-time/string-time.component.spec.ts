/*
 * Tests the elapsed-time text on a fake clock, so that both the current time and the refresh
 * interval move only when a test moves them. A host component supplies the date and can take the
 * component out of the page. Expected texts mostly come from humanizeSeconds itself, whose wording
 * has its own test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../core/testing/settle';
import {
  STRING_TIME_REFRESH_MS,
  StringTimeComponent,
  humanizeSeconds,
} from './string-time.component';

@Component({
  imports: [StringTimeComponent],
  template: '@if (shown()) {<app-string-time [date]="date()" />}',
})
class HostComponent {
  readonly shown = signal(true);
  readonly date = signal('');
}

describe('app-string-time', () => {
  const now = new Date('2024-05-10T12:00:00');

  // The fake clock must be in place before a component is created, because ngOnInit reads the time
  // and starts the interval.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });

  afterEach(() => vi.useRealTimers());

  // Shows a date that lies the given number of seconds before the fixed now. The component is
  // looked up again at each call, as it exists only while the host shows it.
  async function mount(secondsAgo: number) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.date.set(new Date(now.getTime() - secondsAgo * 1000).toISOString());
    await settle(fixture);
    const text = () => fixture.nativeElement.textContent as string;
    const component = () =>
      fixture.debugElement.query((el) => el.name === 'app-string-time')
        .componentInstance as StringTimeComponent;
    return { fixture, text, component };
  }

  it('humanises in Brazilian Portuguese without "há" or "em"', () => {
    expect(humanizeSeconds(30)).toBe('poucos segundos');
    expect(humanizeSeconds(60)).toBe('um minuto');
    expect(humanizeSeconds(300)).toBe('5 minutos');
    expect(humanizeSeconds(7200)).toBe('2 horas');
  });

  it('shows the time since the date at once, behind a no-break space, and again every 50 s', async () => {
    const { fixture, text, component } = await mount(90);
    expect(component().dateString()).toBe(90);
    expect(text()).toBe(`\u00a0${humanizeSeconds(90)}`);

    // One millisecond short of the interval the count is still 90; the next millisecond fires the
    // refresh, and as the fake clock has moved 50 s the count becomes 140.
    vi.advanceTimersByTime(STRING_TIME_REFRESH_MS - 1);
    await settle(fixture);
    expect(component().dateString()).toBe(90);

    vi.advanceTimersByTime(1);
    await settle(fixture);
    expect(component().dateString()).toBe(140);
    expect(text()).toBe(`\u00a0${humanizeSeconds(140)}`);
  });

  // Both forms name 11:58:30 local time, 90 s before now, so the result does not depend on the
  // machine's time zone.
  it.each([
    ['the API form', '20240510115830'],
    ['ISO 8601', new Date('2024-05-10T11:58:30').toISOString()],
  ])('reads a date in %s', async (_form, date) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.date.set(date);
    await settle(fixture);
    expect(fixture.nativeElement.textContent).toBe(`\u00a0${humanizeSeconds(90)}`);
  });

  // 30 s plus one interval of 50 s makes 80 s, which is worded as one minute.
  it('moves from seconds to a minute on the first refresh', async () => {
    const { fixture, text } = await mount(30);
    expect(text()).toBe('\u00a0poucos segundos');
    vi.advanceTimersByTime(STRING_TIME_REFRESH_MS);
    await settle(fixture);
    expect(text()).toBe('\u00a0um minuto');
  });

  it('stops its timer when destroyed', async () => {
    const { fixture } = await mount(10);
    // The one pending timer is the refresh interval; takeUntilDestroyed must clear it, or it would
    // go on running after the component is gone.
    expect(vi.getTimerCount()).toBe(1);
    fixture.componentInstance.shown.set(false);
    await settle(fixture);
    expect(vi.getTimerCount()).toBe(0);
  });
});
