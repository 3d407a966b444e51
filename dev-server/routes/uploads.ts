import { randomUUID } from 'node:crypto';
import { FileReply, RawReply, type Api, type UploadedFile } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import type { Account } from '../types';
import { requireSiteManager } from './realestate';

/** Kinds that replace the agency's site pictures. */
const AGENCY_KINDS = ['realestate_logo', 'realestate_background'];

const KINDS = [
  'realestate_image_property',
  'perfil_user',
  'realestate_logo',
  'realestate_background',
];

/** A stored upload; the stand-in keeps the bytes in memory and hands back a data address. */
interface StoredUpload {
  key_name: string;
  url: string;
  filename: string;
  mime_type: string;
  size: number;
  kind: string;
  user_id: number;
  data: Buffer;
}

/** Where the stand-in serves a stored file; an image tag needs no token. */
const FILES_PATH = '/files/';

/** Keeps a file's bytes and answers the address it is served at (under "/v1"). */
export function storeFile(api: Api, file: UploadedFile, kind: string, user: Account): string {
  const id = randomUUID();
  const url = `/v1${FILES_PATH}${id}`;
  api.store
    .collection<StoredUpload>('uploads', () => [])
    .push({
      key_name: `${kind}/${id}-${file.filename.replace(/[^\w.-]+/g, '_')}`,
      url,
      filename: file.filename,
      mime_type: file.mimeType || 'application/octet-stream',
      size: file.size,
      kind,
      user_id: user.id,
      data: file.data,
    });
  return url;
}

export function register(api: Api): void {
  api.post('/admin/uploads/:kind', ({ params, files, user }) => {
    const kind = params['kind'];
    if (!KINDS.includes(kind)) {
      throw new HttpError(
        400,
        ApiErrorCode.UPLOAD_FILE_NOT_ALLOWED,
        'Tipo de upload não permitido.',
      );
    }
    const agencyPicture = AGENCY_KINDS.includes(kind);
    if (agencyPicture) requireSiteManager(user);
    const file = files.find((f) => f.field === 'file');
    if (!file || file.size === 0) {
      throw new HttpError(400, ApiErrorCode.UPLOAD_FILE_ERROR, 'Nenhum arquivo enviado.');
    }
    const mime = file.mimeType || 'application/octet-stream';
    // The site takes pictures only; the answer says so without an error status.
    if (agencyPicture && !mime.startsWith('image/')) {
      return new RawReply(200, {
        success: false,
        code: ApiErrorCode.UPLOAD_FILE_NOT_ALLOWED,
        message: 'O arquivo enviado não é uma imagem.',
      });
    }
    const id = randomUUID();
    const stored: StoredUpload = {
      key_name: `${kind}/${id}-${file.filename.replace(/[^\w.-]+/g, '_')}`,
      // The panel adds a query to these pictures' addresses, which a data address cannot take.
      url:
        kind === 'perfil_user' || agencyPicture
          ? `/v1${FILES_PATH}${id}`
          : `data:${mime};base64,${file.data.toString('base64')}`,
      filename: file.filename,
      mime_type: mime,
      size: file.size,
      kind,
      user_id: user.id,
      data: file.data,
    };
    api.store.collection<StoredUpload>('uploads', () => []).push(stored);
    // A profile photo, logo or background replaces the stored one at once.
    if (kind === 'perfil_user') user.image = stored.url;
    const agency = api.store.realEstateOf(user);
    if (agency && kind === 'realestate_logo') agency.logo = stored.url;
    if (agency && kind === 'realestate_background') agency.background = stored.url;
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { data, ...reply } = stored;
    return [reply];
  });

  api.publicRoute('GET', `${FILES_PATH}:id`, ({ params }) => {
    const stored = api.store
      .collection<StoredUpload>('uploads', () => [])
      .find((u) => u.url === `/v1${FILES_PATH}${params['id']}`);
    if (!stored) throw new HttpError(404, ApiErrorCode.NOT_FOUND, 'Arquivo não encontrado.');
    return new FileReply(stored.mime_type, stored.data);
  });
}
