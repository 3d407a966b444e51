import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { TitleService } from '../../core/title/title.service';

const PER_PAGE = 20;

/** The contacts list (also in buyers mode); for now its title only. */
@Component({
  selector: 'app-contacts-list',
  template: `<header class="page-title">
    <h1>{{ title }}</h1>
  </header>`,
})
export class ContactsListComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly titleService = inject(TitleService);

  readonly BUYERS = this.route.snapshot.data['buyers'] === true;
  readonly title = this.BUYERS ? 'Compradores' : 'Contatos';

  ngOnInit(): void {
    const offset = parseInt(this.route.snapshot.queryParamMap.get('offset') ?? '0', 10) || 0;
    this.titleService.setListTitle('Lista de Contatos', Math.floor(offset / PER_PAGE) + 1);
  }
}
