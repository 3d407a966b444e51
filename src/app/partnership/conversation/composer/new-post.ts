import { dayjs } from '../../../core/helpers/dates';
import { Utils } from '../../../core/helpers/utils';
import { GlobalState } from '../../../core/state/global-state';
import { UploadFile } from '../../../kit/forms/upload/upload-file';
import { Property } from '../../../properties/property';
import { Post, PostAttachment, PostUser } from '../../post';

/** What the real-time request carries for a text or property post, and nothing else. */
export interface NewPostBody {
  id: string;
  message: string;
  user_id: number;
  user: PostUser;
  created_at: string;
  property_id?: number;
  property?: Property;
}

function signedIn(): PostUser {
  const user = GlobalState.user;
  return { id: Number(user?.id), name: user?.name ?? '', image: user?.image ?? '' };
}

/** A post made on this device: sending, the signed-in user's, entering the timeline. */
export function ownPost(fields: Post): Post {
  const user = signedIn();
  return {
    id: Utils.unique_hash(),
    ...fields,
    loading: true,
    failed: false,
    me: true,
    user_id: user.id,
    user,
    created_at: dayjs().toJSON(),
    animation: 'start',
  };
}

export function textPost(message: string): Post {
  return ownPost({ message });
}

export function propertyPost(property: Property): Post {
  return ownPost({ property_id: property.id, property, message: '' });
}

/** The local post of an accepted upload; a picture shows its preview until the stored file. */
export function attachmentPost(item: UploadFile, picture: boolean): Post {
  const attachment: PostAttachment = {
    original_name: item.filename,
    ext: item.ext,
    size: item.size,
  };
  if (picture) attachment.full_url = item.base64;
  return ownPost({
    message: picture ? 'image' : '',
    attachment_id: item.id,
    percentage: 0,
    attachment,
  });
}

/** The new-post body of a post made here. */
export function newPostBody(post: Post): NewPostBody {
  const user = signedIn();
  const body: NewPostBody = {
    id: String(post.id),
    message: post.message ?? '',
    user_id: user.id,
    user,
    created_at: post.created_at ?? dayjs().toJSON(),
  };
  if (post.property && Number(post.property_id) > 0) {
    body.property_id = Number(post.property_id);
    body.property = post.property;
  }
  return body;
}
