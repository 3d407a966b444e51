/*
 * Shows a single contact with its funnel step, timeline of interactions and stored data, and
 * carries out the small edits made directly on that page. Route data feeds it: each emission goes
 * through start, which fills the contact and interactions signals, and the label and value rows
 * are computed from the contact signal. Actions call a service first and change the signals from
 * its answer, so what is on screen follows the server. The interactions service must be told the
 * current contact through setContact, which start does before a user can act on the timeline. A
 * later event from the shared service reloads the timeline without reloading the contact.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Data, Router, RouterLink, RouterOutlet } from '@angular/router';
import { skip } from 'rxjs';

import { OnePress } from '../../core/helpers/one-press';
import { InfoEntry } from '../../core/models/info';
import { SearchResult } from '../../core/rest/search-result';
import { GlobalState } from '../../core/state/global-state';
import { TitleService } from '../../core/title/title.service';
import { ToastService } from '../../core/toast/toast.service';
import { InitialsComponent } from '../../kit/avatar/initials.component';
import { ModalDeleteComponent } from '../../kit/modal/modal-delete.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { PhonePipe } from '../../kit/pipes/phone.pipe';
import { PricePipe } from '../../kit/pipes/price.pipe';
import { Contact, SearchProfile } from '../contact';
import { contactTypeColor } from '../contacts-list/contact-type-colors';
import { ContactsService } from '../contacts.service';
import { ContactsInteractionsService } from '../interactions/contacts-interactions.service';
import { ContactsSharedService } from '../interactions/contacts-shared.service';
import { Interaction } from '../interactions/interaction';
import {
  DELETE_TITLES,
  InfoRow,
  VISIT_OPINIONS,
  commitmentLook,
  isRealized,
  isSet,
  messagingAppLink,
  messagingWebLink,
  realizedOf,
} from './contact-view-display';
import { DateFormatPipe } from './date-format.pipe';

export const STEP_UPDATED_MESSAGE = 'A etapa do funil foi atualizada!';
export const SERVER_ERROR_MESSAGE = 'Ocorreu um erro no servidor!';

/** The tabs of the page: the timeline and the stored data. */
export const ACTIVITIES_TAB = 0;
export const INFO_TAB = 1;

/** A searched-property block of the "Informações" tab. */
interface ProfileBlock {
  title: string;
  rows: InfoRow[];
}

/**
 * Null and undefined become an empty string, while other values go through String, so 0 is shown
 * as "0" and not as a blank.
 */
function row(label: string, value: unknown): InfoRow {
  return { label, value: String(value ?? '') };
}

/** One contact: header, funnel bar, timeline and stored data; the interaction modals open over it. */
@Component({
  selector: 'app-contacts-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    RouterOutlet,
    NavBarComponent,
    InitialsComponent,
    ModalDeleteComponent,
    PhonePipe,
    DateFormatPipe,
  ],
  templateUrl: './contacts-view.component.html',
  styleUrl: './contacts-view.component.scss',
})
export class ContactsViewComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly contactsService = inject(ContactsService);
  private readonly interactionsService = inject(ContactsInteractionsService);
  private readonly contactsSharedService = inject(ContactsSharedService);
  private readonly titleService = inject(TitleService);
  private readonly toastr = inject(ToastService);

  /**
   * Created by hand because buildProfile formats prices in class code, where a template pipe is
   * not available.
   */
  private readonly pricePipe = new PricePipe();
  /**
   * Deleting and toggling use separate instances, both keyed by interaction id, so the same id can
   * be passed to each without sharing one object's state.
   */
  private readonly deletePress = new OnePress<number>();
  private readonly realizedPress = new OnePress<number>();

  readonly steps_funnel: readonly InfoEntry[] = GlobalState.info?.contacts?.steps_funnel ?? [];
  readonly contact = signal<Contact>({ id: 0, name: '' });
  /** Position of the contact's step in `steps_funnel`; no value until a step matches. */
  readonly funnel_step_index = signal<number | undefined>(undefined);
  readonly currentTab = signal(ACTIVITIES_TAB);
  readonly interactions = signal<Interaction[]>([]);
  readonly urlNewCommitments = signal('');
  readonly currentInteraction = signal<Interaction | null>(null);
  readonly modalTitle = signal('');
  readonly modalDelete = signal(false);

  /**
   * These computed values depend on the contact signal, so replacing the contact, even just to
   * change its funnel step, is enough to bring them up to date.
   */
  readonly typeColor = computed(() => contactTypeColor(this.contact().type));
  readonly phones = computed(() => this.contact().phones ?? []);
  /** Conversations show only while the contact's ticket cache holds entries. */
  readonly tickets = computed(() => {
    // The cache decides whether tickets appear, but the list itself comes from tickets: an empty
    // or absent cache gives an empty list even when tickets has entries.
    const contact = this.contact();
    return (contact.tickets_cache?.length ?? 0) > 0 ? (contact.tickets ?? []) : [];
  });
  readonly basicRows = computed(() => this.buildBasicRows(this.contact()));
  readonly addressRows = computed(() => this.buildAddressRows(this.contact()));
  readonly profiles = computed(() =>
    (this.contact().propertie_search ?? []).map((profile, index) =>
      this.buildProfile(profile, index),
    ),
  );

  readonly realized = (interaction: Interaction): boolean => isRealized(realizedOf(interaction));
  readonly commitmentLook = commitmentLook;
  /**
   * The opinion is turned into a string key, so 1 and '1' find the same label; an opinion with no
   * entry gives an empty string.
   */
  readonly opinionLabel = (opinion: unknown): string => VISIT_OPINIONS[String(opinion)] ?? '';

  constructor() {
    // The loaders run again only when the route's contact changes.
    this.route.data.pipe(takeUntilDestroyed()).subscribe((data) => this.start(data));
    // The first emission is dropped, since start already takes the timeline from the route data;
    // from the second one on, each event triggers a reload.
    this.contactsSharedService.event
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe(() => this.refresh());
  }

  /** Back: to the board from its tree, one history step from the contacts area. */
  backUrl(): void {
    // The funnel test has to come first: an address such as /sales-funnel/list/contacts/view/7
    // contains both fragments and would otherwise take the history branch.
    const url = this.router.url;
    if (url.includes('/sales-funnel/')) {
      void this.router.navigateByUrl('/sales-funnel/list');
    } else if (url.includes('/contacts/')) {
      this.location.back();
    } else {
      void this.router.navigateByUrl('/contacts/list');
    }
  }

  /** Opens the partnership modal for this contact over the page. */
  createChatPartner(): void {
    // With no relativeTo, the modal outlet is resolved from the root route, so the page underneath
    // stays in place. The contact id travels as a query parameter.
    void this.router.navigate([{ outlets: { modal: ['add-chat-partners'] } }], {
      queryParams: { contacts_to_tickets: this.contact().id },
    });
  }

  /**
   * Looks up the contact's step by id and stores its position. It never clears the index, so when
   * nothing matches the earlier value remains; start resets it beforehand for that reason.
   */
  checkStep(): void {
    const step = this.contact().funnel_step;
    this.steps_funnel.forEach((each, position) => {
      if (each.id === step) this.funnel_step_index.set(position);
    });
  }

  /** Steps up to the current one are lit. */
  stepLit(position: number): boolean {
    const index = this.funnel_step_index();
    // The explicit undefined check matters because 0 is a valid index. With index 2, positions 0,
    // 1 and 2 are lit; with no index, none are.
    return index !== undefined && position <= index;
  }

  updateFunnelStep(step: InfoEntry): void {
    const contact = this.contact();
    this.contactsService.update(contact.id, { funnel_step: step.id }).subscribe({
      next: (updated) => {
        // Just the step is taken from the answer, so the other contact fields stay as loaded even
        // if the answer is partial. checkStep must follow, as it reads the step from this signal.
        this.contact.update((current) => ({ ...current, funnel_step: updated.funnel_step }));
        this.checkStep();
        this.toastr.success(STEP_UPDATED_MESSAGE);
      },
      error: () => this.toastr.error(SERVER_ERROR_MESSAGE),
    });
  }

  openWhatsapp(digits: string): void {
    window.open(messagingAppLink(digits), '_system');
  }

  openWhatsappWeb(digits: string): void {
    window.open(messagingWebLink(digits), '_system');
  }

  changePageTab(tab: number): void {
    this.currentTab.set(tab);
  }

  /** The timeline again from the server; a failure keeps the list as it is. */
  refresh(): void {
    // The contact is set again before searching so that the request is for the one now on the
    // page. An answer without results empties the list.
    this.interactionsService
      .setContact(this.contact().id)
      .search({})
      .subscribe({
        next: (answer) => this.interactions.set(answer.results ?? []),
        error: () => undefined,
      });
  }

  setRealizedTask(interaction: Interaction): void {
    this.toggleRealized(interaction, 'task');
  }

  setRealizedCommitment(interaction: Interaction): void {
    this.toggleRealized(interaction, 'commitment');
  }

  openDeleteModal(interaction: Interaction): void {
    this.currentInteraction.set(interaction);
    const title = DELETE_TITLES[interaction.type];
    if (title) this.modalTitle.set(title);
    this.modalDelete.set(true);
  }

  /**
   * The row leaves the list and the modal closes once the server has confirmed. On an error both
   * stay as they are, so the user can try again. An undefined id sends nothing.
   */
  deleteInteractions(id: number | undefined): void {
    if (id === undefined) return;
    this.deletePress.runFor(id, () => this.interactionsService.delete(id), {
      next: () => {
        this.interactions.update((list) => list.filter((each) => each.id !== id));
        this.modalDelete.set(false);
      },
      error: () => this.toastr.error(SERVER_ERROR_MESSAGE),
    });
  }

  /** The edit modal's address, relative to the page's own route. */
  editLink(interaction: Interaction): string[] {
    return ['edit-interaction', String(interaction.id)];
  }

  /**
   * Resets the page for the contact in the route data. The order counts: the contact is set and
   * the old step index cleared before checkStep, or a contact with no matching step would show the
   * previous contact's position. Missing interactions give an empty timeline.
   */
  private start(data: Data): void {
    const contact = data['contact'] as Contact;
    this.contact.set(contact);
    this.funnel_step_index.set(undefined);
    this.interactionsService.setContact(contact.id);
    this.interactions.set((data['interactions'] as SearchResult<Interaction>)?.results ?? []);
    this.checkStep();
    this.titleService.setTitle(contact.name);
    // Keeps the add-interaction link in the tree the page was opened from. For contact 7 in the
    // funnel tree it is /sales-funnel/list/contacts/view/7/add-interaction, otherwise
    // /contacts/view/7/add-interaction.
    const base = this.pageUrl().includes('sales-funnel')
      ? '/sales-funnel/list/contacts/view'
      : '/contacts/view';
    this.urlNewCommitments.set(`${base}/${encodeURIComponent(String(contact.id))}/add-interaction`);
  }

  /** The page's own address, without the modal children. */
  private pageUrl(): string {
    // Joins the path segments from the root down to this route, so child routes and query
    // parameters are left out. The result has no leading slash, for example contacts/view/7.
    return this.route.snapshot.pathFromRoot
      .flatMap((each) => each.url.map((segment) => segment.path))
      .join('/');
  }

  private toggleRealized(interaction: Interaction, kind: 'task' | 'commitment'): void {
    // Sends the opposite of the current state. For a task not yet realized the payload is { task:
    // { realized: 1 }, type: 'task' }; for a realized one the value is 0.
    const next = isRealized(interaction[kind]?.realized) ? 0 : 1;
    this.realizedPress.runFor(
      interaction.id,
      () =>
        this.interactionsService.update(interaction.id, { [kind]: { realized: next }, type: kind }),
      {
        next: (updated) => {
          // The flag is taken from the answer and not from the value sent. The matching row and
          // its nested object are copied, because a signal notifies its readers when it gets a new
          // reference, not when an object is changed in place.
          const realized = updated?.[kind]?.realized;
          this.interactions.update((list) =>
            list.map((each) =>
              each.id === updated?.id ? { ...each, [kind]: { ...each[kind], realized } } : each,
            ),
          );
        },
        // A failed toggle shows no message, and the list keeps its earlier flag.
        error: () => undefined,
      },
    );
  }

  /**
   * Code, name and contact type are listed even when blank; the other rows appear only if isSet
   * accepts their value. Push order is display order.
   */
  private buildBasicRows(contact: Contact): InfoRow[] {
    const rows: InfoRow[] = [row('Código', contact.cod), row('Nome', contact.name)];
    if (isSet(contact.email)) rows.push(row('Email', contact.email));
    rows.push(row('Tipo do contato', contact.type_name));
    if (isSet(contact.gender)) {
      // Number lets 1 and '1' both count as Feminino; any other set value is shown as Masculino.
      // The person type below works the same way.
      rows.push(row('Sexo', Number(contact.gender) === 1 ? 'Feminino' : 'Masculino'));
    }
    if (isSet(contact.type_people)) {
      rows.push(row('Tipo', Number(contact.type_people) === 1 ? 'Física' : 'Juridica'));
    }
    const optional: [string, unknown][] = [
      ['Data de Nascimento', contact.date_birth],
      ['RG', contact.RG],
      ['CPF', contact.CPF],
      ['CNPJ', contact.CNPJ],
      ['NATURALIDADE', contact.naturalness],
      ['NACIONALIDADE', contact.nationality],
      ['PROFISSÃO', contact.occupation],
    ];
    for (const [label, value] of optional) if (isSet(value)) rows.push(row(label, value));
    return rows;
  }

  private buildAddressRows(contact: Contact): InfoRow[] {
    const fields: [string, unknown][] = [
      ['CEP', contact.CEP],
      ['ENDEREÇO', contact.address],
      ['Número', contact.number],
      ['Bairro', contact.neighborhood],
      ['Cidade', contact.city],
      ['Estado', contact.estate],
    ];
    // Filtering runs on the raw values, before row turns them into strings and a null can no
    // longer be told from an empty text.
    return fields.filter(([, value]) => isSet(value)).map(([label, value]) => row(label, value));
  }

  private buildProfile(profile: SearchProfile, index: number): ProfileBlock {
    // The purpose row is present in each profile: 1 or '1' gives Locação, and anything else, a
    // missing value included, gives Compra.
    const rows: InfoRow[] = [
      row('Finalidade', Number(profile.finality) === 1 ? 'Locação' : 'Compra'),
    ];
    // This local is the profile's searched place, unrelated to the injected Location. An absent
    // one becomes an empty object, so the reads below yield undefined instead of throwing.
    const location = profile.location ?? {};
    const places: [string, unknown][] = [
      ['Estado', location.estate],
      ['Cidade', location.city],
      ['Bairro', location.neighborhood],
    ];
    for (const [label, value] of places) if (isSet(value)) rows.push(row(label, value));
    if (isSet(profile.price)) {
      rows.push(row('Valor buscado', `R$ ${this.pricePipe.transform(profile.price ?? null)}`));
    }
    // Index counts from 0 and the title from 1, so the first profile is headed "Perfil do imóvel
    // buscado 1".
    return { title: `Perfil do imóvel buscado ${index + 1}`, rows };
  }
}
