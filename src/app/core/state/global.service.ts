/*
 * Keeps the latest user, badges, loading and menu values in BehaviorSubjects, so a subscriber gets
 * the current value at once and later ones inside the update call itself. The subjects stay
 * private: other code follows the observables and publishes through the update methods. User and
 * badges are also written to GlobalState, where they can be read without subscribing.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { Badges } from '../models/badges';
import { User } from '../models/user';
import { GlobalState } from './global-state';

/** Always-current streams through which the shell reacts to session and layout changes. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  /** `false` until the first publish; `null` after a sign-out. */
  private readonly userSubject = new BehaviorSubject<User | null | false>(false);
  private readonly badgesSubject = new BehaviorSubject<Badges | false>(false);
  /**
   * Starts true, unlike the menus: the screen counts as loading until someone publishes false,
   * which the error-path prefetch waits for.
   */
  private readonly loadingScreenSubject = new BehaviorSubject<boolean>(true);
  private readonly menuMobileSubject = new BehaviorSubject<boolean>(false);
  private readonly menuFastMobileSubject = new BehaviorSubject<boolean>(false);

  readonly user: Observable<User | null | false> = this.userSubject.asObservable();
  readonly badges: Observable<Badges | false> = this.badgesSubject.asObservable();
  readonly loadingScreen: Observable<boolean> = this.loadingScreenSubject.asObservable();
  readonly menuMobile: Observable<boolean> = this.menuMobileSubject.asObservable();
  readonly menuFastMobile: Observable<boolean> = this.menuFastMobileSubject.asObservable();

  updateUser(user: User | null): void {
    // Written before the publish because subscribers run inside next(); in the other order they
    // would still read the previous user here.
    GlobalState.user = user;
    this.userSubject.next(user);
  }

  updateBadge(badges: Badges): void {
    GlobalState.badges = badges;
    // There is no equality check, so publishing the same record again still notifies the
    // followers.
    this.badgesSubject.next(badges);
  }

  updateLoadingScreen(show: boolean): void {
    console.log(show);
    this.loadingScreenSubject.next(show);
  }

  updateMenuMobile(open: boolean): void {
    this.menuMobileSubject.next(open);
  }

  updateFastMenuMobile(show: boolean): void {
    this.menuFastMobileSubject.next(show);
  }
}
