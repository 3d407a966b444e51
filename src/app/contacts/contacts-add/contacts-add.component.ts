import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { TitleService } from '../../core/title/title.service';

/** The contact form, for "add" and "edit/:id"; for now its title only. */
@Component({
  selector: 'app-contacts-add',
  template: `<header class="page-title">
    <h1>{{ title }}</h1>
  </header>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsAddComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly titleService = inject(TitleService);

  readonly id = this.route.snapshot.paramMap.get('id');
  readonly title = this.id ? 'Editar Contato' : 'Adicionar Contato';

  ngOnInit(): void {
    // The add route carries its title in the route data.
    if (this.id) {
      this.titleService.setTitle(this.title);
    }
  }
}
