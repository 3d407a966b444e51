import { skip } from 'rxjs';

import { UpdateEvent } from './update-event';

describe('UpdateEvent', () => {
  it('hands a new reader a value at once, and readers that skip it see only later updates', () => {
    UpdateEvent.update();
    const all: number[] = [];
    const later: number[] = [];
    const a = UpdateEvent.updateEvent.subscribe((value) => all.push(value));
    const b = UpdateEvent.updateEvent.pipe(skip(1)).subscribe((value) => later.push(value));

    expect(all).toHaveLength(1);
    expect(later).toHaveLength(0);

    UpdateEvent.update();
    UpdateEvent.update();
    expect(all).toHaveLength(3);
    expect(later).toHaveLength(2);
    // Every update is a distinct value, so no reader can mistake it for the one it skipped.
    expect(new Set(all).size).toBe(3);

    a.unsubscribe();
    b.unsubscribe();
  });
});
