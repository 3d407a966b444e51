import { randomUUID } from 'node:crypto';
import { FileReply, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';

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
    const file = files.find((f) => f.field === 'file');
    if (!file || file.size === 0) {
      throw new HttpError(400, ApiErrorCode.UPLOAD_FILE_ERROR, 'Nenhum arquivo enviado.');
    }
    const mime = file.mimeType || 'application/octet-stream';
    const id = randomUUID();
    const stored: StoredUpload = {
      key_name: `${kind}/${id}-${file.filename.replace(/[^\w.-]+/g, '_')}`,
      // The panel adds a query to a profile photo's address, which a data address cannot take.
      url:
        kind === 'perfil_user'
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
