import { Location } from '@angular/common';
import { Directive, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { findEstate } from '../../core/helpers/estates';
import { historyStep } from '../../core/helpers/history-step';
import { OnePress } from '../../core/helpers/one-press';
import { InfoEstate } from '../../core/models/info';
import { InfoPlatformService } from '../../core/services/info-platform.service';
import { RestService } from '../../core/rest/rest.service';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { formChanges } from '../../kit/forms/form-changes';
import { LocationAddKind } from './location-add-kinds';

export const INVALID_FORM_MESSAGE = 'Preencha os campos corretamente.';
export const REQUIRED_MESSAGE = 'Campo obrigatório.';

type Parent = number | string;

/** A parent chooser and a name, both required; "Salvar" creates the pair and steps back. */
@Directive()
export abstract class LocationAddPage {
  protected abstract readonly service: RestService<unknown>;

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly toastr = inject(ToastService);
  private readonly infoPlatform = inject(InfoPlatformService);

  readonly requiredMessage = REQUIRED_MESSAGE;
  readonly form: FormGroup<Record<string, FormControl<Parent>>>;
  readonly formSubmitAttempt = signal(false);
  readonly estates = signal<readonly InfoEstate[]>([]);
  /** The states are on their way: the platform tables had none yet. */
  readonly estatesLoading = signal(false);
  readonly savePress = new OnePress();

  /** Bumped on every change of the form, so the marks follow it. */
  private readonly formEvents: Signal<number>;
  readonly marks = computed(() => {
    this.formEvents();
    return {
      parent: this.isFieldValid(this.kind.parentKey),
      name: this.isFieldValid('name'),
    };
  });

  // Each form hands over its own plain record here; nothing is injected through it.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(readonly kind: LocationAddKind) {
    this.form = new FormGroup<Record<string, FormControl<Parent>>>({
      [kind.parentKey]: new FormControl<Parent>('', {
        nonNullable: true,
        validators: Validators.required,
      }),
      name: new FormControl<Parent>('', { nonNullable: true, validators: Validators.required }),
    });
    this.formEvents = formChanges(this.form);
    if (kind.chooser === 'estates') this.readEstates();
    this.prefill(this.route.snapshot.queryParamMap.get(kind.queryKey));
  }

  /** The field's error shows: it is invalid and "Salvar" was pressed. */
  isFieldValid(field: string): boolean {
    return this.formSubmitAttempt() && !!this.form.get(field)?.invalid;
  }

  getCity(value: unknown): void {
    this.setParent(value);
  }

  getNeigh(value: unknown): void {
    this.setParent(value);
  }

  getSubNeigh(value: unknown): void {
    this.setParent(value);
  }

  save(): void {
    this.formSubmitAttempt.set(true);
    if (this.form.invalid) {
      this.toastr.errorWithSound(INVALID_FORM_MESSAGE);
      return;
    }
    const body = this.form.getRawValue();
    this.savePress.run(() => this.service.create(body), {
      next: () => {
        this.toastr.success(this.kind.created);
        return this.backUrl();
      },
      error: (failure: unknown) => {
        this.toastr.failure(failure);
      },
    });
  }

  /** One step back in the history, wherever it leads. */
  backUrl(): Promise<void> {
    return historyStep(this.router, () => this.location.back());
  }

  private setParent(value: unknown): void {
    const id =
      value !== null && typeof value === 'object' && 'id' in value ? (value.id as Parent) : '';
    this.form.controls[this.kind.parentKey].setValue(id ?? '');
  }

  /** The states of the platform tables; read from the server while they have none. */
  private readEstates(): void {
    const held = GlobalState.info?.estates ?? [];
    this.estates.set(held);
    if (held.length) return;
    this.estatesLoading.set(true);
    this.infoPlatform
      .getInfo()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (info) => {
          this.estates.set(info.estates ?? []);
          this.estatesLoading.set(false);
          this.prefill(this.route.snapshot.queryParamMap.get(this.kind.queryKey));
        },
        error: () => this.estatesLoading.set(false),
      });
  }

  private prefill(text: string | null): void {
    if (!text) return;
    if (this.kind.chooser === 'estates') {
      // The not-found list hands over the state as written: a code or a name.
      const estate = findEstate(this.estates(), text);
      if (estate) this.form.controls['estate_id'].setValue(estate.id);
    } else {
      this.form.controls['name'].setValue(text);
    }
  }
}
