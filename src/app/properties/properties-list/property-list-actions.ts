import { signal } from '@angular/core';

import { OnePress } from '../../core/helpers/one-press';
import { ToastService } from '../../core/toast/toast.service';
import { PropertiesService } from '../properties.service';
import { Property } from '../property';

export const APPROVED_MESSAGE = 'Imóvel aprovado com sucesso.';
export const APPROVE_ERROR = 'Erro ao aprovar imóvel.';

/** What the list does around an approval or a deletion. */
export interface ListActionHooks {
  /** The overlay shows while a request runs. */
  busy(on: boolean): void;
  /** The property is gone from the list: its card goes and the page reloads. */
  removed(id: number): void;
}

/** A card's approval, and its deletion behind the confirmation dialog; one request of each at a time. */
export class PropertyListActions {
  readonly modalDeleteProperty = signal(false);
  readonly propertyDelete = signal<Property | null>(null);
  private readonly approvePress = new OnePress();
  private readonly deletePress = new OnePress();

  constructor(
    private readonly propertiesService: PropertiesService,
    private readonly toastr: ToastService,
    private readonly hooks: ListActionHooks,
  ) {}

  approve(property: Property): void {
    this.approvePress.run(
      () => {
        this.hooks.busy(true);
        return this.propertiesService.update(property.id, { status: 1 });
      },
      {
        next: () => {
          this.hooks.removed(property.id);
          this.toastr.success(APPROVED_MESSAGE);
        },
        error: () => {
          this.hooks.busy(false);
          this.toastr.errorWithSound(APPROVE_ERROR);
        },
      },
    );
  }

  openDelete(property: Property): void {
    this.propertyDelete.set(property);
    this.modalDeleteProperty.set(true);
  }

  closeDelete(): void {
    this.modalDeleteProperty.set(false);
  }

  /** " Sim, deletar imóvel ". */
  confirmDelete(): void {
    const property = this.propertyDelete();
    if (property) this.delete(property.id);
  }

  delete(id: number): void {
    this.deletePress.run(
      () => {
        this.modalDeleteProperty.set(false);
        this.hooks.busy(true);
        return this.propertiesService.delete(id);
      },
      {
        next: () => this.hooks.removed(id),
        error: (error: unknown) => {
          this.hooks.busy(false);
          this.toastr.failure(error);
        },
      },
    );
  }
}
