/*
 * Exercises the service's streams: their start values, the replay to late followers, synchronous
 * delivery, and the order of the GlobalState write and the publish. Followers push into plain
 * arrays, so expectations can be read right after the update call, with no waiting. GlobalState is
 * static and outlives each test's injector, so the user and badges written here go back to null
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, skip } from 'rxjs';

import { Badges } from '../models/badges';
import { User } from '../models/user';
import { GlobalState } from './global-state';
import { GlobalService } from './global.service';

/**
 * Returns the live array: the subscription is not ended here, so values published after the call
 * still land in it. The test that publishes null depends on this.
 */
function collect<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

const ana: User = { id: 4, name: 'Ana' };
const badges: Badges = { chat_partners: 2, properties: 1, agenda: 0, total: 3 };

describe('GlobalService', () => {
  let service: GlobalService;

  beforeEach(() => {
    // updateLoadingScreen logs its flag; the stub keeps that out of the test output and gives the
    // last test a spy to check.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service = TestBed.inject(GlobalService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    GlobalState.user = null;
    GlobalState.badges = null;
  });

  it('hands each follower the start values at once', () => {
    expect([
      collect(service.user),
      collect(service.badges),
      collect(service.loadingScreen),
      collect(service.menuMobile),
      collect(service.menuFastMobile),
    ]).toEqual([[false], [false], [true], [false], [false]]);
  });

  it.each<[string, (s: GlobalService) => void, (s: GlobalService) => Observable<unknown>, unknown]>(
    [
      ['loadingScreen', (s) => s.updateLoadingScreen(false), (s) => s.loadingScreen, false],
      ['menuMobile', (s) => s.updateMenuMobile(true), (s) => s.menuMobile, true],
      ['menuFastMobile', (s) => s.updateFastMenuMobile(true), (s) => s.menuFastMobile, true],
      ['user', (s) => s.updateUser(ana), (s) => s.user, ana],
      ['badges', (s) => s.updateBadge(badges), (s) => s.badges, badges],
    ],
  )(
    '%s: a follower that starts after a publish gets the latest value',
    (_name, publish, stream, value) => {
      publish(service);
      expect(collect(stream(service))).toEqual([value]);
    },
  );

  it('delivers synchronously, in subscription order, before the call returns', () => {
    const order: string[] = [];
    // skip(1) drops the value replayed on subscribing, so the order holds nothing from before the
    // update.
    service.menuMobile.pipe(skip(1)).subscribe((v) => order.push(`a:${v}`));
    service.menuMobile.pipe(skip(1)).subscribe((v) => order.push(`b:${v}`));
    service.updateMenuMobile(true);
    order.push('returned');
    expect(order).toEqual(['a:true', 'b:true', 'returned']);
  });

  it('updateUser writes GlobalState before followers hear of it', () => {
    const readInFollower: (User | null)[] = [];
    // Reads GlobalState inside the callback. If the service published before writing, each read
    // would lag by one step and give [null, ana] instead of [ana, null].
    service.user.pipe(skip(1)).subscribe(() => readInFollower.push(GlobalState.user));

    service.updateUser(ana);
    service.updateUser(null);

    expect(readInFollower).toEqual([ana, null]);
    expect(GlobalState.user).toBeNull();
  });

  it('updateUser with none publishes none (not the "no value yet" false)', () => {
    const seen = collect(service.user);
    service.updateUser(null);
    expect(seen).toEqual([false, null]);
  });

  it('updateBadge writes GlobalState first and republishes the same record', () => {
    const readInFollower: (Badges | null)[] = [];
    service.badges.pipe(skip(1)).subscribe(() => readInFollower.push(GlobalState.badges));

    service.updateBadge(badges);
    service.updateBadge(GlobalState.badges as Badges);

    expect(readInFollower).toEqual([badges, badges]);
    // toEqual would also accept a copy with equal fields; toBe requires the very same object.
    expect(readInFollower[1]).toBe(badges);
  });

  it('updateLoadingScreen writes the flag to the console', () => {
    service.updateLoadingScreen(false);
    expect(console.log).toHaveBeenCalledWith(false);
  });
});
