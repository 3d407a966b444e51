import { Directive, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Router, UrlTree } from '@angular/router';
import { Observable } from 'rxjs';

import { OnePress } from '../../core/helpers/one-press';
import { ApiError } from '../../core/rest/api-error';
import { answeredLate } from '../../core/rest/error-message';
import { GlobalState } from '../../core/state/global-state';
import { GlobalSubject } from '../../core/state/global-subject.service';
import { ToastService } from '../../core/toast/toast.service';
import { NewTicket } from '../../partnership/new-ticket';
import { PartnersChatService } from '../../partnership/partners-chat.service';
import { Demand, DemandBody } from '../demand';

/** The texts and links by which the two demand forms differ. */
export interface DemandFormTexts {
  title: string;
  info: string;
  /** The list under the form. */
  listPath: string;
}

const OBSERVATIONS_MAX = 2000;

type TicketReply = { body?: { id?: number } | { id?: number }[] } | null | undefined;

/**
 * A demand form in the "modal" outlet over its list. Saving stores the demand, closes the form,
 * signals the refresh bus, opens a partnership conversation linked to the demand and moves
 * into it in place of the current history entry.
 */
@Directive()
export abstract class DemandForm {
  abstract readonly texts: DemandFormTexts;

  protected readonly router = inject(Router);
  private readonly formBuilder = inject(FormBuilder);
  private readonly globalSubject = inject(GlobalSubject);
  private readonly toastService = inject(ToastService);
  private readonly partnersChatService = inject(PartnersChatService);

  readonly propertyTypes = GlobalState.info?.properties?.types ?? [];
  readonly estates = GlobalState.info?.estates ?? [];
  readonly observationsMax = OBSERVATIONS_MAX;

  readonly form = this.configureForm();
  readonly formSubmitAttempt = signal(false);
  readonly saving = new OnePress();
  /** Redrawn on every value or status change of the form. */
  private readonly formEvents = toSignal(this.form.events);
  readonly city = toSignal(this.form.controls.location.controls.city.valueChanges, {
    initialValue: '',
  });
  /** A demand is stored: later presses publish nothing more. */
  private stored = false;

  protected abstract create(body: DemandBody): Observable<Demand>;
  /** Query of the list that the form closes onto. */
  protected abstract closeQuery(): Record<string, string>;
  /** The wire form of the ticked boxes. */
  protected abstract sentTypes(ticked: boolean[]): number[];
  /** The ticket's links to the new demand. */
  protected abstract ticketLink(
    id: number,
  ): Pick<NewTicket, 'property_demand_id' | 'client_demand_id'>;

  configureForm() {
    const fb = this.formBuilder.nonNullable;
    return fb.group({
      location: fb.group({
        estate: fb.control('', Validators.required),
        city: fb.control('', Validators.required),
        neighborhood: fb.control('', Validators.required),
      }),
      price: fb.control('', Validators.required),
      bedroom: fb.control(0),
      suite: fb.control(0),
      bathroom: fb.control(0),
      vacancy: fb.control(0),
      area_useful: fb.control<number | string>(0),
      area_total: fb.control<number | string>(0),
      types: fb.array(this.propertyTypes.map(() => fb.control(false))),
      observations: fb.control('', Validators.maxLength(OBSERVATIONS_MAX)),
    });
  }

  /** The top-level field shows its error. */
  isFieldValid(field: 'price' | 'observations'): boolean {
    this.formEvents();
    return this.formSubmitAttempt() && this.form.controls[field].invalid;
  }

  /** The location field shows its error. */
  isFieldLocationValid(field: 'estate' | 'city' | 'neighborhood'): boolean {
    this.formEvents();
    return this.formSubmitAttempt() && this.form.controls.location.controls[field].invalid;
  }

  save(): void {
    if (this.saving.busy() || this.stored) return;
    const value = this.form.getRawValue();
    if (this.form.invalid) {
      this.formSubmitAttempt.set(true);
      this.toastService.errorWithSound('Preencha os campos corretamente.');
      return;
    }
    const body: DemandBody = {
      location: value.location,
      price: value.price,
      bedroom: value.bedroom,
      suite: value.suite,
      bathroom: value.bathroom,
      vacancy: value.vacancy,
      area_useful: value.area_useful,
      area_total: value.area_total,
      types: this.sentTypes(value.types),
      observations: value.observations,
    };
    this.saving.run(() => this.create(body), {
      next: (demand) => {
        this.stored = true;
        const closing = this.close();
        this.openConversation(demand.id, closing);
        return closing;
      },
      error: (error: ApiError) => {
        this.toastService.errorWithSound(error.message);
        // It may have been stored: the list under the form reads again.
        if (answeredLate(error)) this.globalSubject.newCall();
      },
    });
  }

  /** Back to the list under the form, the "modal" outlet emptied. */
  close(): Promise<boolean> {
    return this.router.navigate([this.texts.listPath, { outlets: { modal: null } }], {
      queryParams: this.closeQuery(),
    });
  }

  /** Runs after the form has gone: uses nothing of it but the demand's id. */
  private openConversation(demandId: number, closing: Promise<boolean>): void {
    this.globalSubject.newCall();
    const ticket: NewTicket = {
      name: '---',
      message: '',
      category: 1,
      status: 3,
      type: 'partners',
      users_participants: [],
      contacts_id: [],
      property_demand_id: 0,
      client_demand_id: 0,
      ...this.ticketLink(demandId),
    };
    const router = this.router;
    const toastService = this.toastService;
    this.partnersChatService.create(ticket).subscribe({
      next: (reply: TicketReply) => {
        const created = reply?.body;
        const id = Array.isArray(created) ? undefined : created?.id;
        // The close must have landed before the page's URL is read.
        void closing
          .catch(() => false)
          .then(() => router.navigateByUrl(withoutRootModal(router.parseUrl(router.url))))
          .catch(() => false)
          .then(() =>
            setTimeout(() => {
              if (id) void router.navigate(['/partnership/conversation', id], { replaceUrl: true });
            }, 0),
          );
      },
      error: (error: ApiError) => {
        // The demand is published, but the broker must know no conversation opened.
        toastService.errorWithSound(error.message);
      },
    });
  }
}

/** The URL without the root "modal" outlet and without query parameters. */
function withoutRootModal(tree: UrlTree): UrlTree {
  delete tree.root.children['modal'];
  tree.queryParams = {};
  tree.fragment = null;
  return tree;
}
