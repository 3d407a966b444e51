import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CdkDrag, CdkDropList } from '@angular/cdk/drag-drop';

import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { InputUploadComponent } from '../../kit/forms/upload/input-upload.component';
import { EditorPhotos } from './editor-photos';

/** The body of the editor's " Fotos " card: its error line, the upload zone and the photo boxes. */
@Component({
  selector: 'app-property-photos',
  imports: [FieldErrorDisplayComponent, InputUploadComponent, CdkDropList, CdkDrag],
  templateUrl: './property-photos.component.html',
  styleUrl: './property-photos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PropertyPhotosComponent {
  readonly photos = input.required<EditorPhotos>();
  /** The form refuses the save for want of a photo. */
  readonly invalid = input(false);
}
