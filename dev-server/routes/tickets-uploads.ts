/*
 * Registers two multipart routes that add a file or a picture to a conversation as a post. One
 * handler factory serves both, and its flag only picks the post's text. The read, participant,
 * closed and file checks all run before anything is stored, so a refused upload uses up no
 * attachment id and leaves no post.
 */
import type { Api, UploadedFile } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import type { Account } from '../types';
import { CLOSED_MESSAGE, NOT_FOUND_MESSAGE, readable } from './ticket-records';
import { addPost } from './tickets-posts';
import { storeFile } from './uploads';

/** Files and pictures of a conversation's participants. */
export function register(api: Api): void {
  const store = api.store;

  // Files and pictures: multipart "file"; the post made for it comes back in `current_post`.
  const attach =
    (picture: boolean) =>
    (ctx: { params: Record<string, string>; files: UploadedFile[]; user: Account }) => {
      const ticket = readable(store, ctx.params['id'], ctx.user);
      // Passing `readable` is not enough to post: a reader outside `users_participants` gets a 404
      // as well.
      if (!ticket.users_participants.includes(ctx.user.id)) {
        throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
      }
      if (ticket.closed === 1) {
        throw new HttpError(400, ApiErrorCode.DATA_NOT_ALLOWED_DATA, CLOSED_MESSAGE);
      }
      const file = ctx.files.find((f) => f.field === 'file');
      if (!file || file.size === 0) {
        throw new HttpError(400, ApiErrorCode.UPLOAD_FILE_ERROR, 'Nenhum arquivo enviado.');
      }
      const uploads = store.collection<{ id: number }>('ticket-attachments', () => []);
      // With two attachments stored the next id is 5003. Ids stay unique only while nothing is
      // removed from the collection.
      const id = 5000 + uploads.length + 1;
      uploads.push({ id });
      // The last dot counts: "a.tar.gz" gives "gz", and a name without a dot gives an empty `ext`.
      const dot = file.filename.lastIndexOf('.');
      const { post } = addPost(api, ticket, ctx.user, {
        message: picture ? 'image' : '',
        attachment_id: id,
        attachment: {
          id,
          original_name: file.filename,
          ext: dot >= 0 ? file.filename.slice(dot + 1) : '',
          size: file.size,
          full_url: storeFile(api, file, 'ticket_attachment', ctx.user),
        },
      });
      return { current_post: post };
    };
  api.post('/admin/tickets/:id/posts/attachments', attach(false));
  api.post('/admin/tickets/:id/posts/attachments/images', attach(true));
}
