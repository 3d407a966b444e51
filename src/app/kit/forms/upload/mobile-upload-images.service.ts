import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, from } from 'rxjs';

import { PhonePicture, PictureOptions } from '../../../core/device/device-shell';
import { DEVICE_SHELL } from '../../../core/device/device-shell.token';

const CAMERA_QUALITY = 100;
const GALLERY_MAX_ITEMS = 10;

/** Target size and quality of pictures shrunk on the phone. */
export type PhoneResize = Required<PictureOptions>;

/** The upload input's bridge to the phone's camera and gallery. */
@Injectable({ providedIn: 'root' })
export class MobileUploadImagesService {
  private readonly shell = inject(DEVICE_SHELL);

  /** The new picture, once, shrunk by the camera when `resize` is given; a cancelled or failed capture yields nothing. */
  camera(resize?: PhoneResize): Observable<PhonePicture> {
    return defer(() => {
      const camera = this.shell.camera;
      if (!camera) return EMPTY;
      return from(camera.takePicture(resize ?? { quality: CAMERA_QUALITY })).pipe(
        catchError(() => EMPTY),
      );
    });
  }

  /** The picked pictures (at most 10), once; a failure is logged and yields nothing. */
  gallery(resize?: PhoneResize): Observable<PhonePicture[]> {
    return defer(() => {
      const camera = this.shell.camera;
      if (!camera) return EMPTY;
      return from(
        camera.pickPictures({
          ...(resize ?? { quality: CAMERA_QUALITY }),
          limit: GALLERY_MAX_ITEMS,
        }),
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
