import { Data, Routes } from '@angular/router';

import { ContactsAddComponent } from './contacts-add/contacts-add.component';
import { ContactsListComponent } from './contacts-list/contacts-list.component';
import { contactViewRoute } from './contacts-view/contact-view.route';
import { ContactsViewComponent } from './contacts-view/contacts-view.component';
import { ContactsResolver } from './contacts.resolver';

/** Route data of the buyers list. */
export const CONTACTS_BUYERS_DATA: Data = { buyers: true };

/** Route data of the new-contact form. */
export const CONTACTS_ADD_DATA: Data = { title: 'Adicionar Contato' };

/** The contacts area, under "/contacts"; it has no screen of its own at its bare path. */
export const contactsRoutes: Routes = [
  {
    path: '',
    children: [
      {
        path: 'list',
        component: ContactsListComponent,
        resolve: { contacts: ContactsResolver },
      },
      {
        path: 'buyers/lists',
        component: ContactsListComponent,
        resolve: { contacts: ContactsResolver },
        data: CONTACTS_BUYERS_DATA,
      },
      { path: 'add', component: ContactsAddComponent, data: CONTACTS_ADD_DATA },
      { path: 'edit/:id', component: ContactsAddComponent },
      contactViewRoute('view/:id', { component: ContactsViewComponent }),
    ],
  },
];
