/*
 * Supplies the template with a fixed list of portal cards, without any service or request behind
 * it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

interface Portal {
  title: string;
  logo: string;
}

/** The real-estate portals the platform integrates with; configuring one is not offered yet. */
@Component({
  selector: 'app-portals',
  templateUrl: './portals.component.html',
  styleUrls: ['../_admin-page.scss', './portals.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PortalsComponent {
  /**
   * The order is the order of the cards on the page, and the browser spec compares titles and logo
   * paths literally.
   */
  readonly portals: readonly Portal[] = [
    { title: 'Viva Real', logo: 'assets/images/portals-vivareal.png' },
    { title: 'Imovel Web', logo: 'assets/images/portals-imovelweb.png' },
    { title: 'Mercado Livre', logo: 'assets/images/portals-mercadolivre.png' },
  ];
}
