/*
 * Checks that the refresh bus counts its calls and replays just the newest count: after three
 * calls the early follower holds 0 to 3, while the late one gets 3 alone.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalSubject } from './global-subject.service';

describe('GlobalSubject', () => {
  it('publishes the running count; a late follower first gets the latest', () => {
    const subject = TestBed.inject(GlobalSubject);
    const early: number[] = [];
    subject.currentGlobal.subscribe((n) => early.push(n));

    subject.newCall();
    subject.newCall();
    subject.newCall();

    const late: number[] = [];
    subject.currentGlobal.subscribe((n) => late.push(n));

    expect(early).toEqual([0, 1, 2, 3]);
    expect(late).toEqual([3]);
    expect(subject.index).toBe(3);
  });
});
