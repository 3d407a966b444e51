import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, map } from 'rxjs';

import { IndexedDbCache } from '../cache/indexed-db-cache';
import { environment } from '../environment/environment';
import { InitialData } from '../models/initial-data';
import { User } from '../models/user';
import { Envelope, ResponseTreatment, requireRecord } from '../rest/response-treatment';
import { SocketService } from '../socket/socket.service';
import { GlobalService } from '../state/global.service';
import { GlobalState } from '../state/global-state';
import { CookieStore } from './cookie-store.service';
import { MessagingService } from './messaging.service';
import { clearSignedInStorage } from './signed-in-storage-clear';

export const SESSION_COOKIE = '_UID_';

/** Starts and ends the signed-in period. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly cookies = inject(CookieStore);
  private readonly router = inject(Router);
  private readonly globalService = inject(GlobalService);
  private readonly messaging = inject(MessagingService);
  private readonly responseTreatment = new ResponseTreatment();

  /** The session call; a failure arrives raw. */
  checkUserLogged(): Observable<InitialData> {
    return this.http.get<Envelope<InitialData>>(`${environment.API}/admin/initial`).pipe(
      map((answer) => {
        const initial = requireRecord(this.responseTreatment.pipe(answer));
        requireRecord(initial.user);
        return initial;
      }),
    );
  }

  /** Takes in the session reply: its badges and tables, then its user (see `setUser`). */
  applyInitialData(initial: InitialData): void {
    GlobalState.badges = initial.badges;
    GlobalState.info = initial.get_info;
    this.setUser(initial.user);
  }

  /** Starts the signed-in period once; true (and nothing else) when one is already running. */
  setUser(user: User): boolean | void {
    if (GlobalState.userLogged) {
      return true;
    }
    GlobalState.user = user;
    GlobalState.userLogged = true;
    this.globalService.updateUser(GlobalState.user);
    if (user.token) {
      GlobalState.token = user.token;
      this.cookies.set(SESSION_COOKIE, user.token, 365, '/');
    } else {
      GlobalState.token = '';
    }
    this.messaging.requestPermission();
    this.messaging.receiveMessage();
    SocketService.connect({ token: GlobalState.token });
  }

  logout(): void {
    this.endSession();
    void this.router.navigateByUrl('/login');
    new IndexedDbCache('cached').deleteDatabase();
  }

  /** Ends the period without leaving the page: the next sign-in starts a fresh one. */
  endSession(): void {
    SocketService.close();
    GlobalState.user = null;
    GlobalState.userLogged = false;
    this.cookies.delete(SESSION_COOKIE, '/');
    clearSignedInStorage();
    this.globalService.updateUser(null);
  }
}
