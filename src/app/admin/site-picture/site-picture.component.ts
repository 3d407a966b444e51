import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { Subject } from 'rxjs';

import {
  UploadCommand,
  UploadQueueEvent,
  UploadQueueOptions,
} from '../../kit/forms/upload/upload-queue';
import { UploadQueueComponent } from '../../kit/forms/upload/upload-queue.component';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { storedUpload } from '../../kit/forms/upload/upload-reply';
import { SitePictureKind, sitePictureUpload } from '../site-settings';

interface SitePictureTexts {
  modifier: string;
  alt: string;
  size: string;
  label: string;
}

const TEXTS: Record<SitePictureKind, SitePictureTexts> = {
  realestate_logo: {
    modifier: 'picture--logo',
    alt: 'Logo da imobiliaria',
    size: '360x250',
    label: 'Mudar logo',
  },
  realestate_background: {
    modifier: 'picture--background',
    alt: 'Imagem de fundo',
    size: '1920x1080',
    label: 'Mudar imagem de fundo',
  },
};

/** One site picture with its loading sign and the "Mudar" button; emits each stored address. */
@Component({
  selector: 'app-site-picture',
  imports: [LoadingPageComponent, UploadQueueComponent],
  templateUrl: './site-picture.component.html',
  styleUrl: './site-picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitePictureComponent {
  readonly kind = input.required<SitePictureKind>();
  readonly src = input<string | undefined>('');
  /** The stored address, with a new query each time so that no cached picture shows. */
  readonly stored = output<string>();

  readonly texts = computed(() => TEXTS[this.kind()]);
  readonly loading = signal(false);
  readonly options: UploadQueueOptions = { concurrency: 1 };
  /** This picture's own command stream, so that a command reaches only its zone. */
  readonly uploadInput = new Subject<UploadCommand>();

  onUploadOutput(event: UploadQueueEvent): void {
    if (event.type === 'allAddedToQueue') {
      this.loading.set(true);
      this.uploadInput.next(sitePictureUpload(this.kind()));
    } else if (event.type === 'done') {
      this.loading.set(false);
      const url = storedUpload(event.response, 'url');
      if (url !== null) this.stored.emit(`${url}?time=${Date.now()}`);
    }
  }
}
