import { environment } from '../core/environment/environment';
import { GlobalState } from '../core/state/global-state';
import { UploadCommand } from '../kit/forms/upload/upload-queue';

export const SITE_SAVED_MESSAGE = 'Dados atualizados com sucesso!';
export const SITE_INVALID_MESSAGE = 'Preencha os campos corretamente.';

/** Upload kinds of the agency's site pictures. */
export type SitePictureKind = 'realestate_logo' | 'realestate_background';

/** The command that sends the waiting pictures of one kind, with the signed-in user's token. */
export function sitePictureUpload(kind: SitePictureKind): UploadCommand {
  return {
    type: 'uploadAll',
    url: `${environment.API}/admin/uploads/${kind}`,
    method: 'POST',
    headers: { Authorization: `Bearer ${GlobalState.token}` },
  };
}
