/*
 * Shows one property and carries out the actions of its menu and buttons. What is drawn derives
 * from the property and partners inputs through computed signals, so a new input value redraws the
 * card, while the user's flags are read from GlobalState once, at construction. Approval and
 * removal are only emitted for the parent to handle; the featured toggle and the partnership
 * request call their services from here. Both guard against an early or failed reply: the toggle
 * undoes its change, and the request keeps the button busy until navigation has ended.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';

import { errorMessage } from '../../../core/rest/error-message';
import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { InitialsComponent } from '../../../kit/avatar/initials.component';
import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { DropMenuComponent } from '../../../kit/modal/drop-menu.component';
import { PricePipe } from '../../../kit/pipes/price.pipe';
import { partnershipTicket } from '../../../partnership/new-ticket';
import { PartnersChatService } from '../../../partnership/partners-chat.service';
import { Ticket } from '../../../partnership/ticket';
import { propertySiteAddress } from '../../property-site';
import { PropertiesService } from '../../properties.service';
import { Property } from '../../property';

/** Featured position of a property that joins the featured list; -1 leaves it. */
export const FEATURE_POSITION = 10000;
export const UNFEATURE_POSITION = -1;

/** One property of the list with its actions; without a property, the skeleton card. */
@Component({
  selector: 'app-properties-card',
  imports: [RouterLink, DropMenuComponent, UserImgComponent, InitialsComponent, PricePipe],
  templateUrl: './properties-card.component.html',
  styleUrl: './properties-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PropertiesCardComponent {
  private readonly router = inject(Router);
  private readonly propertiesService = inject(PropertiesService);
  private readonly partnersChatService = inject(PartnersChatService);
  private readonly toastr = inject(ToastService);

  readonly property = input<Property | null | undefined>(undefined);
  readonly partners = input(false);

  readonly approval = output<Property>();
  readonly remove = output<Property>();

  /**
   * Plain fields, not signals: GlobalState.user must be filled before the card is created, and a
   * later change is not picked up.
   */
  readonly MASTER = !!GlobalState.user?.user_master_lmr;
  /**
   * A missing user or permission becomes NaN, which is not 1, so the address stays hidden unless
   * it is explicitly allowed.
   */
  readonly notShowAddress = Number(GlobalState.user?.permissions?.VIEW_ADDRESS_PROPERTIES) !== 1;
  readonly creatingChat = signal(false);

  /** Follows the shown property; the toggle flips it at once. */
  readonly featured = linkedSignal(() => !!this.property()?.featured_home);

  readonly unmatched = computed(() => this.MASTER && !this.property()?.lmr_ok);
  readonly network = computed(() => !!this.property()?.lmr_group);
  readonly partnerBar = computed(() => this.network() && this.partners());
  readonly agencyStrip = computed(() => !this.partners() && this.MASTER);
  readonly cover = computed(() => this.property()?.images?.[0]?.url ?? '');
  /**
   * Statuses 1 and -1 carry no stamp; 3, for example, does. A missing status becomes NaN and
   * counts as stamped.
   */
  readonly stamped = computed(() => {
    const status = Number(this.property()?.status);
    return status !== 1 && status !== -1;
  });
  readonly awaiting = computed(() => Number(this.property()?.status) === -1);
  readonly editLink = computed(() => ['/properties/edit', this.property()?.id ?? '']);
  readonly placeTitle = computed(() => {
    const property = this.property();
    return `${property?.neighborhood ?? ''}, ${property?.city ?? ''} / ${property?.estate ?? ''}`;
  });
  /**
   * Holds the whole name in capitals, not its first letters: "Casa Nova Imóveis" gives "CASA NOVA
   * IMÓVEIS".
   */
  readonly agencyInitials = computed(() => (this.property()?.realestate?.name ?? '').toUpperCase());

  approvalProperty(): void {
    const property = this.property();
    if (property) this.approval.emit(property);
  }

  removeProperty(): void {
    const property = this.property();
    if (property) this.remove.emit(property);
  }

  /** Flips the badge at once; a refused toggle flips it back. */
  setFeatured(): void {
    const property = this.property();
    if (!property) return;
    const featured = !property.featured_home;
    this.markFeatured(property, featured);
    const position = featured ? FEATURE_POSITION : UNFEATURE_POSITION;
    this.propertiesService.sortableProperty(property.id, position).subscribe({
      next: (reply) => console.log('Destaque', property.id, position, reply),
      error: (error: unknown) => {
        // Undoes the change only while the property still has the value this request set. If the
        // user switched on and then off, a late refusal of the first request finds false instead
        // of true and leaves the newer choice alone.
        if (!!property.featured_home === featured) this.markFeatured(property, !featured);
        this.toastr.error(errorMessage(error));
      },
    });
  }

  /** The property's page on the agency's site, when that makes an http or https address. */
  viewWebsite(): void {
    const address = propertySiteAddress(this.property()?.url);
    if (address) {
      window.open(address, '_system');
    } else {
      console.log('Site da imobiliária sem endereço válido');
    }
  }

  editProperty(): void {
    void this.router.navigate(this.editLink());
  }

  /** "Solicitar Parceria": opens a partnership conversation about the property. */
  openViewProperty(): void {
    const property = this.property();
    if (!property) return;
    // A missing type counts as -1 and passes; only an explicit 0 sends the user to complete the
    // registration.
    if (Number(GlobalState.user?.realestate?.type ?? -1) === 0) {
      void this.router.navigate(['/complete-register']);
      return;
    }
    // The signal changes synchronously, so a second press is stopped even before the disabled
    // button has been drawn.
    if (this.creatingChat()) return;
    this.creatingChat.set(true);
    this.partnersChatService.create(partnershipTicket(property)).subscribe({
      // Busy until the conversation is open (or its opening failed), not only until the reply.
      next: (reply) => {
        const ticket = reply?.body;
        // Without a single ticket in the body there is no id; the modal is still closed, but no
        // conversation opens.
        const id = ticket && !Array.isArray(ticket) ? (ticket as Ticket).id : undefined;
        // The modal outlet is emptied first, and the timer lets that navigation finish before the
        // next begins. Each catch turns a failure into false, so the last step runs in either case
        // and the button can't stay busy.
        void this.router
          .navigate([{ outlets: { modal: null } }])
          .catch(() => false)
          .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
          .then(() =>
            id
              ? this.router.navigate(['/partnership/conversation', id], { replaceUrl: true })
              : false,
          )
          .catch(() => false)
          .then(() => this.creatingChat.set(false));
      },
      error: (error: unknown) => {
        this.creatingChat.set(false);
        this.toastr.failure(error);
      },
    });
  }

  /**
   * Both writes are needed. Changing a field of the same object does not notify the linked signal,
   * so the badge needs its own set, while the write to the object keeps the parent's data in step.
   */
  private markFeatured(property: Property, featured: boolean): void {
    property.featured_home = featured;
    this.featured.set(featured);
  }
}
