import { HttpClient, HttpParams } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';

import { environment } from '../environment/environment';
import { AppInjector } from './app-injector';
import { Envelope, ResponseTreatment } from './response-treatment';
import { SearchFilters, buildSearchBody } from './search-body';
import { SearchResult } from './search-result';

/** An id or sub-resource name joined into a request path. */
export type PathSegment = string | number;

/** Query parameters of `get`: one parameter per key, lists repeat their key. */
export type QueryParams = Record<string, unknown>;

function resolveHttpClient(): HttpClient {
  try {
    return inject(HttpClient);
  } catch {
    // Built outside an injection context: use the registry filled at start-up.
  }
  const http = AppInjector.injector?.get(HttpClient, null);
  if (!http) {
    throw new Error('RestService: no HttpClient available (AppInjector not set).');
  }
  return http;
}

function paramText(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

export function toHttpParams(params: QueryParams): HttpParams {
  let httpParams = new HttpParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) {
      continue;
    }
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      httpParams = httpParams.append(key, paramText(item));
    }
  }
  return httpParams;
}

/** Base of every REST service: a subclass sets `path` and inherits the operations. */
export abstract class RestService<T = unknown> {
  /** Resource path, beginning with "/admin/". */
  abstract readonly path: string;

  readonly responseTreatment = new ResponseTreatment();
  protected readonly http: HttpClient = resolveHttpClient();

  get<R = T>(id: PathSegment, params: QueryParams = {}): Observable<R> {
    return this.treat(this.http.get<Envelope<R>>(this.url(id), { params: toHttpParams(params) }));
  }

  getAny<R = unknown>(name: PathSegment): Observable<R> {
    return this.treat(this.http.get<Envelope<R>>(this.url(name)));
  }

  create<R = T>(body: unknown): Observable<R> {
    return this.treat(this.http.post<Envelope<R>>(this.url(), body));
  }

  update<R = T>(id: PathSegment, body: unknown): Observable<R> {
    return this.treat(this.http.post<Envelope<R>>(this.url(id), body));
  }

  updateAny<R = unknown>(name: PathSegment, body: unknown): Observable<R> {
    return this.treat(this.http.post<Envelope<R>>(this.url(name), body));
  }

  delete<R = unknown>(id: PathSegment): Observable<R> {
    return this.treat(this.http.delete<Envelope<R>>(this.url(id)));
  }

  search<R = T>(filters: SearchFilters = {}): Observable<SearchResult<R>> {
    return this.treat(
      this.http.post<Envelope<SearchResult<R>>>(`${this.url()}/search`, buildSearchBody(filters)),
    );
  }

  /** API + path, then each segment encoded and joined with "/". */
  protected url(...segments: PathSegment[]): string {
    const tail = segments.map((segment) => `/${encodeURIComponent(String(segment))}`).join('');
    return `${environment.API}${this.path}${tail}`;
  }

  /** Payload on success, `ApiError` on failure. */
  protected treat<R>(answer: Observable<Envelope<R>>): Observable<R> {
    return answer.pipe(
      map((envelope) => this.responseTreatment.pipe(envelope)),
      catchError((failure: unknown) => this.responseTreatment.handleError(failure)),
    );
  }
}
