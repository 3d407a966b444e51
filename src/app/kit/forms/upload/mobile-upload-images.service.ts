import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, from } from 'rxjs';

import { DEVICE_SHELL, PickedMedia } from '../../../core/device/device-shell';

const CAMERA_QUALITY = 100;
const GALLERY_SELECT_MODE = 100;
const GALLERY_MAX_ITEMS = 10;

/** The upload input's bridge to the phone's camera and gallery. */
@Injectable({ providedIn: 'root' })
export class MobileUploadImagesService {
  private readonly shell = inject(DEVICE_SHELL);

  /** The new picture's location, once; a cancelled or failed capture yields nothing. */
  camera(): Observable<string> {
    return defer(() => {
      const camera = this.shell.camera;
      if (!camera) return EMPTY;
      return from(
        camera.takePicture({ quality: CAMERA_QUALITY, source: 'camera', encoding: 'jpeg' }),
      ).pipe(catchError(() => EMPTY));
    });
  }

  /** The picked media, once; a failure is logged and yields nothing. */
  gallery(): Observable<PickedMedia[]> {
    return defer(() => {
      const picker = this.shell.mediaPicker;
      if (!picker) return EMPTY;
      return from(
        picker.pick({ selectMode: GALLERY_SELECT_MODE, maxItems: GALLERY_MAX_ITEMS }),
      ).pipe(
        catchError((error: unknown) => {
          console.log(error);
          return EMPTY;
        }),
      );
    });
  }

  /** Deletes the camera's temporary pictures. */
  clearCache(): void {
    this.shell.camera?.cleanup().catch(() => undefined);
  }
}
