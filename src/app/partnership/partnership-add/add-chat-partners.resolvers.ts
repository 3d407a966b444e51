import { ResolveData } from '@angular/router';

import { ContactsToTicketsResolver } from '../../contacts/contacts-to-tickets.resolver';
import { SingleContactResolver } from '../../demands/single-contact.resolver';
import { SinglePropertyResolver } from '../../demands/single-property.resolver';
import { PropertyQueryResolver } from '../../properties/property-query.resolver';

/** The four loaders of the create-conversation modal, on both of its routes. */
export const addChatPartnersResolvers: ResolveData = {
  contacts: ContactsToTicketsResolver,
  singleContact: SingleContactResolver,
  singleProperty: SinglePropertyResolver,
  property: PropertyQueryResolver,
};
