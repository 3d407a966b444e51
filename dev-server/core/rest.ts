/*
 * Carries one REST call from request to reply. It finds the account, parses the body and logs the
 * call, then applies the offline switch, an armed delay and an armed failure, in that order,
 * before the route runs. What a handler returns or throws becomes the HTTP reply here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FileReply, RawReply, type Api, type Method, type Query } from './api';
import { ApiErrorCode, HttpError, Messages, toHttpError } from './http-error';
import { bearerToken, parseBody, sendError, sendJson, type ParsedBody } from './http-io';
import { findRoute } from './router';
import type { TestControls } from './test-controls';

/** One call under "/v1"; `path` is the part after it ("/admin/initial"). */
export async function handleRest(
  api: Api,
  controls: TestControls | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: Query,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  // Preflights end here, so they are not logged and use up no armed rule.
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  // A missing account is not refused yet: public routes accept null, and the wrapper in `Api.add`
  // throws the 401 for the others.
  const user = api.store.accountByToken(bearerToken(req.headers.authorization)) ?? null;
  let parsed: ParsedBody = { body: null, files: [] };
  try {
    if (method !== 'GET' && method !== 'HEAD') parsed = await parseBody(req);
  } catch (error) {
    // A call with an unreadable body is still logged, with a null body.
    controls?.logRest({ method, path, query, body: null, user_id: user?.id ?? null });
    sendError(res, toHttpError(error));
    return;
  }
  controls?.logRest({
    method,
    path,
    query,
    body: parsed.body,
    ...(parsed.files.length
      ? {
          files: parsed.files.map(({ field, filename, mimeType, size }) => ({
            field,
            filename,
            mimeType,
            size,
          })),
        }
      : {}),
    user_id: user?.id ?? null,
  });

  try {
    // Checked first, so calls refused while offline leave armed delays and failures unspent.
    if (api.runtime.offline) {
      throw new HttpError(503, ApiErrorCode.SERVER_ERROR, Messages.unavailable);
    }
    const delay = controls?.takeDelay(method, path) ?? 0;
    if (delay > 0) await sleep(delay);
    const failure = controls?.takeFailure(method, path);
    if (failure) {
      // Compared with undefined because an empty `raw` text is a valid reply.
      if (failure.raw === undefined) sendJson(res, failure.status, failure.body);
      else sendRaw(res, failure.status, failure.raw, failure.contentType);
      return;
    }
    // Filtering by method first means a path known only under another method gets a 404. HEAD
    // shares the GET routes.
    const found = findRoute(
      api.routes.filter((r) => r.method === (method === 'HEAD' ? 'GET' : (method as Method))),
      path,
    );
    if (!found) throw new HttpError(404, ApiErrorCode.NOT_FOUND, Messages.notFound);
    const result = await found.entry.handler({
      params: found.params,
      query,
      body: parsed.body,
      files: parsed.files,
      user,
    });
    if (result instanceof FileReply) {
      res.writeHead(200, { 'Content-Type': result.mimeType, 'Content-Length': result.data.length });
      res.end(result.data);
    } else if (result instanceof RawReply) sendJson(res, result.status, result.body);
    else sendJson(res, 200, { success: true, body: result ?? null });
  } catch (error) {
    sendError(res, toHttpError(error));
  }
}

function sendRaw(res: ServerResponse, status: number, text: string, type?: string): void {
  res.writeHead(status, {
    ...(type ? { 'Content-Type': type } : {}),
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
