/*
 * Reads request bodies into one shape and writes JSON replies. `parseBody` chooses by content
 * type: multipart forms stream through busboy, while other bodies are collected whole and parsed
 * as JSON. Both ways end in a `ParsedBody`, so a caller need not know which one ran. Bad or
 * oversized input rejects with an `HttpError`, which `sendError` can write out as code and
 * message.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import type { Query, UploadedFile } from './api';
import { ApiErrorCode, HttpError, Messages } from './http-error';

/**
 * Both limits are in bytes. This one covers a whole JSON body; the upload limit covers each file
 * of a form, not their sum.
 */
const JSON_LIMIT = 2 * 1024 * 1024;
const UPLOAD_LIMIT = 25 * 1024 * 1024;

export interface ParsedBody {
  body: unknown;
  files: UploadedFile[];
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // `JSON.stringify(undefined)` gives no text at all, so undefined is sent as `null`.
  const text = JSON.stringify(value ?? null);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, error.status, { code: error.code, message: error.message });
}

/** The API is called from other origins in tests (jsdom, the browser runner); it uses bearer tokens, not cookies. */
export function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

export function queryRecord(params: URLSearchParams): Query {
  const query: Query = {};
  // The Set visits a repeated key once: "a=1&a=2&b=3" gives a as ['1', '2'] and b as '3'.
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

export function bearerToken(header: string | undefined): string | undefined {
  // The scheme matches in either case; a token with a space inside counts as no token.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : undefined;
}

/** JSON bodies, and multipart bodies (fields as the body, files apart). */
export function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const type = req.headers['content-type'] ?? '';
  if (type.toLowerCase().startsWith('multipart/form-data')) return parseMultipart(req);
  return readRaw(req, JSON_LIMIT).then((raw) => {
    const text = raw.toString('utf8');
    // A blank body is null, not broken JSON, so a POST without a payload passes.
    if (text.trim() === '') return { body: null, files: [] };
    try {
      return { body: JSON.parse(text) as unknown, files: [] };
    } catch {
      throw new HttpError(400, ApiErrorCode.DATA_ERROR, Messages.dataError);
    }
  });
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly the limit passes. Rejecting before `destroy` settles the promise with
      // the 413, whatever the stream emits afterwards.
      if (size > limit) {
        reject(new HttpError(413, ApiErrorCode.DATA_ERROR, 'Conteúdo muito grande.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    let parser: busboy.Busboy;
    // busboy throws at once on unusable headers, such as a missing boundary.
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: UPLOAD_LIMIT } });
    } catch {
      reject(new HttpError(400, ApiErrorCode.DATA_ERROR, Messages.dataError));
      return;
    }
    // A repeated field name keeps its last value.
    parser.on('field', (name, value) => (fields[name] = value));
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // busboy cuts the file at the limit and still ends its stream, so the cut file is pushed
      // below, but the promise is already rejected.
      stream.on('limit', () =>
        reject(new HttpError(413, ApiErrorCode.UPLOAD_FILE_ERROR, 'Arquivo muito grande.')),
      );
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          size: data.length,
          data,
        });
      });
    });
    parser.on('close', () => resolve({ body: fields, files }));
    parser.on('error', () =>
      reject(new HttpError(400, ApiErrorCode.UPLOAD_FILE_ERROR, 'Falha ao receber o arquivo.')),
    );
    req.pipe(parser);
  });
}
