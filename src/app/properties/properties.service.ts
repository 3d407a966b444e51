import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { Envelope } from '../core/rest/response-treatment';
import { PathSegment, RestService } from '../core/rest/rest.service';
import { SearchFilters } from '../core/rest/search-body';
import { Property, PropertyFilters, PropertySearchResult } from './property';

const INTEGER_KEYS = ['bathrooms', 'bedrooms', 'price_gte', 'suites', 'vacancies'] as const;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The agency's properties and those of the partner network. */
@Injectable({ providedIn: 'root' })
export class PropertiesService extends RestService<Property> {
  readonly path = '/admin/properties';

  override search<R = Property>(filters: SearchFilters = {}): Observable<PropertySearchResult<R>> {
    return super.search<R>(filters);
  }

  /**
   * Moves a property in the featured order: a place from 0, 10000 to feature it at the end,
   * -1 to take it out.
   */
  sortableProperty(id: PathSegment, position: number): Observable<unknown> {
    return this.treat(
      this.http.post<Envelope<unknown>>(this.url(id, 'featured-home', position), {}),
    );
  }

  /** Filters from a list page's query; the query is not changed. */
  processFilters(query: Record<string, unknown> = {}): PropertyFilters {
    const filters: PropertyFilters = { ...query };
    delete filters['property_id'];
    const types = filters['type_in'];
    if (types !== undefined) {
      const list: unknown[] = Array.isArray(types) ? types : [types];
      filters['type_in'] = list.map((type) => parseInt(String(type), 10));
    }
    for (const key of INTEGER_KEYS) {
      if (!isBlank(filters[key])) {
        filters[key] = parseInt(String(filters[key]), 10);
      }
    }
    if (isBlank(filters['status']) || filters['status'] === 0) {
      // A key that was absent goes after the query's own keys.
      filters['status'] = 1;
    }
    return filters;
  }
}
