import { HttpClient, HttpEvent, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Observable, catchError, filter, map, of } from 'rxjs';

import { FileTransferProgress } from '../../../core/device/device-shell';

/** Where and how one file is sent. */
export interface UploadTarget {
  url: string;
  /** POST when not given. */
  method?: string;
  headers?: Record<string, string>;
}

/** What one upload request reports: its progress, then once that it has finished. */
export type UploadRequestEvent =
  | { type: 'progress'; progress: FileTransferProgress }
  | { type: 'done'; ok: boolean; status: number; response: unknown };

/** A reply as JSON when it parses, else as it came. */
export function parseReply(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Sends one file as multipart form data under the field "file". The stream never fails: a refused
 * request or a lost connection ends with `done` and `ok` false.
 */
export function sendUpload(
  http: HttpClient,
  target: UploadTarget,
  file: Blob,
  filename: string,
): Observable<UploadRequestEvent> {
  const body = new FormData();
  body.append('file', file, filename);
  return http
    .request(target.method ?? 'POST', target.url, {
      body,
      headers: new HttpHeaders(target.headers ?? {}),
      reportProgress: true,
      observe: 'events',
      responseType: 'text',
    })
    .pipe(
      filter(
        (event: HttpEvent<string>) =>
          event.type === HttpEventType.UploadProgress || event.type === HttpEventType.Response,
      ),
      map((event): UploadRequestEvent => {
        if (event.type === HttpEventType.UploadProgress) {
          return {
            type: 'progress',
            progress: {
              lengthComputable: event.total !== undefined,
              loaded: event.loaded,
              total: event.total ?? 0,
            },
          };
        }
        const response = event as { status: number; body: string | null };
        const ok = response.status === 200 || response.status === 201;
        return { type: 'done', ok, status: response.status, response: parseReply(response.body) };
      }),
      catchError((failure: { status?: number; error?: unknown }) =>
        of<UploadRequestEvent>({
          type: 'done',
          ok: false,
          status: failure?.status ?? 0,
          // A lost connection carries no reply text.
          response: typeof failure?.error === 'string' ? parseReply(failure.error) : null,
        }),
      ),
    );
}
