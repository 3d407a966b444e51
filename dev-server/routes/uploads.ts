import { randomUUID } from 'node:crypto';
import type { Api } from '../core/api';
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
    const file = files.find((f) => f.field === 'file');
    if (!file || file.size === 0) {
      throw new HttpError(400, ApiErrorCode.UPLOAD_FILE_ERROR, 'Nenhum arquivo enviado.');
    }
    const mime = file.mimeType || 'application/octet-stream';
    const stored: StoredUpload = {
      key_name: `${kind}/${randomUUID()}-${file.filename.replace(/[^\w.-]+/g, '_')}`,
      url: `data:${mime};base64,${file.data.toString('base64')}`,
      filename: file.filename,
      mime_type: mime,
      size: file.size,
      kind,
      user_id: user.id,
    };
    api.store.collection<StoredUpload>('uploads', () => []).push(stored);
    // A profile photo, logo or background replaces the stored one at once.
    if (kind === 'perfil_user') user.image = stored.url;
    const agency = api.store.realEstateOf(user);
    if (agency && kind === 'realestate_logo') agency.logo = stored.url;
    if (agency && kind === 'realestate_background') agency.background = stored.url;
    return [stored];
  });
}
