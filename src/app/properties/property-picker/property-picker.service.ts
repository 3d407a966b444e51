import {
  ApplicationRef,
  ComponentRef,
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  createComponent,
  inject,
} from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { Property } from '../property';
import { ModalSelectPropertiesComponent } from './modal-select-properties.component';

/** The picker's name in the modal registry. */
export const PROPERTY_PICKER_NAME = 'modal-select-properties';

/**
 * The property picker for screens of other areas: one picker over the page, made on first use;
 * every property picked in it comes on `picked`.
 */
@Injectable({ providedIn: 'root' })
export class PropertyPickerService {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly chosen = new Subject<Property>();
  private ref?: ComponentRef<ModalSelectPropertiesComponent>;

  readonly picked: Observable<Property> = this.chosen.asObservable();

  open(): void {
    this.picker().instance.open();
  }

  private picker(): ComponentRef<ModalSelectPropertiesComponent> {
    if (this.ref) return this.ref;
    const host = this.document.createElement('div');
    this.document.body.appendChild(host);
    const ref = createComponent(ModalSelectPropertiesComponent, {
      environmentInjector: this.injector,
      hostElement: host,
    });
    ref.setInput('id', PROPERTY_PICKER_NAME);
    ref.instance.change.subscribe((property) => this.chosen.next(property));
    this.appRef.attachView(ref.hostView);
    this.ref = ref;
    return ref;
  }
}
