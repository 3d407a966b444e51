/*
 * Turns a route's query params and data flags into one property search whose answer is kept in
 * IndexedDB. The processed query and the list kind form the key; a usable stored answer ends the
 * work, otherwise the search runs and its answer is written back under the same key. A failed
 * cache read counts as a miss, while a failed search goes on to the subscriber as an error.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Data, Resolve } from '@angular/router';
import { Observable, catchError, map, of, switchMap, tap } from 'rxjs';

import { IndexedDbCache } from '../core/cache/indexed-db-cache';
import { Utils } from '../core/helpers/utils';
import { PropertiesService } from './properties.service';
import { PropertiesCacheKind, propertiesCacheKey } from './properties-cache-key';
import { PropertyFilters, PropertySearchResult } from './property';

/**
 * The first flag set wins: data with both partners and approval gives 'partners'.
 */
function listKind(data: Data): PropertiesCacheKind {
  if (data['partners']) return 'partners';
  if (data['approval']) return 'approval';
  if (data['features_home']) return 'features';
  return 'properties';
}

/** A property list answered from the local cache when it holds this kind and query, else searched. */
@Injectable({ providedIn: 'root' })
export class PropertiesListsResolver implements Resolve<PropertySearchResult> {
  private readonly propertiesService = inject(PropertiesService);
  private readonly cache = new IndexedDbCache('cached');

  resolve(route: ActivatedRouteSnapshot): Observable<PropertySearchResult> {
    const query = this.propertiesService.processFilters(route.queryParams);
    const key = propertiesCacheKey(query, listKind(route.data));

    return this.cache.getValue<PropertySearchResult>(key).pipe(
      map((record) => record.data),
      catchError(() => of(null)),
      switchMap((stored) => {
        // A stored answer whose last_updated is empty counts as a miss and is searched again.
        if (stored && !Utils.empty(stored.last_updated)) {
          return of({ ...stored, cached: true });
        }
        return this.search(query, route.data).pipe(
          tap((answer) => {
            // Not waited for; a failed write only means the next visit searches again.
            this.cache.putValue(key, answer).subscribe({ error: () => undefined });
          }),
        );
      }),
    );
  }

  private search(query: PropertyFilters, data: Data): Observable<PropertySearchResult> {
    // Works on a copy, so query stays as it was when the key was built. The flags override the
    // query: on the approval list, the status 1 filled in by processFilters becomes -1.
    const filters: PropertyFilters = { ...query };
    if (data['partners']) {
      const root = (filters['root'] as Record<string, unknown> | undefined) ?? {};
      filters['root'] = { ...root, lmr_group: true, only_lmr_group: true };
    }
    if (data['approval']) {
      filters['status'] = -1;
    }
    if (data['features_home']) {
      filters['featured_home'] = true;
      filters['sort'] = 'featured_home';
    }
    filters['last_updated'] = 1;
    return this.propertiesService.search(filters);
  }
}
