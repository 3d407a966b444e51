import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { TitleService } from '../../core/title/title.service';
import { Contact } from '../contact';

/** The modal for editing an interaction of the contact page; for now its title only. */
@Component({
  selector: 'app-contacts-view-edit-interactions',
  template: `<header class="page-title">
    <h2>Editar Interação</h2>
  </header>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsViewEditInteractionsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly titleService = inject(TitleService);

  ngOnInit(): void {
    const contact = this.route.parent?.snapshot.data['contact'] as Contact | undefined;
    this.titleService.setTitle(`${contact?.name ?? ''} - Editar Interação`);
  }
}
