// Shrinks pictures away from the page's main thread, one at a time, so only one full-size photo
// is held in memory.
import { type ResizeReply, type ResizeRequest, shrinkPicture } from './image-shrink';

let queue = Promise.resolve();

addEventListener('message', ({ data }: MessageEvent<ResizeRequest>) => {
  queue = queue.then(() =>
    shrinkPicture(data.source, data.target).then(
      (blob) => reply({ id: data.id, blob }),
      (failure: unknown) => reply({ id: data.id, error: String(failure) }),
    ),
  );
});

function reply(message: ResizeReply): void {
  postMessage(message);
}
