/*
 * Turns a property into the request body that starts a partnership conversation, composing its
 * name and message from the property's fields and filling the rest with fixed values.
 */
import { Property } from '../properties/property';

/** The body that opens a partnership conversation; lists hold integer ids. */
export interface NewTicket {
  name: string;
  message: string;
  category: number;
  status: number;
  type: string;
  users_participants: number[];
  contacts_id: number[];
  property_id?: number;
  property_demand_id?: number;
  client_demand_id?: number;
  by_contacts?: number[];
  caption?: boolean;
  administration?: boolean;
  lazy_contact?: boolean;
  contact_name?: string;
  contact_phone?: string;
  contact_email?: string;
  contact_phones?: { number: string }[];
}

const CONVERSATION_NAME_LENGTH = 99;

/** The conversation that "Solicitar Parceria" opens for a partner property. */
export function partnershipTicket(property: Property): NewTicket {
  // A missing part becomes empty text, but its separators stay.
  let name = `${property.neighborhood ?? ''}, ${property.city ?? ''} - ${property.estate ?? ''}, ${
    property.type_name ?? ''
  }`;
  // Undefined, zero and non-numeric figures all fail this test and are skipped: 3 bedrooms, 0
  // suites and 2 bathrooms give " 3 dorms 2 banheiros".
  if (Number(property.bedrooms)) name += ` ${property.bedrooms} dorms`;
  if (Number(property.suites)) name += ` ${property.suites} suites`;
  if (Number(property.bathrooms)) name += ` ${property.bathrooms} banheiros`;
  // The spec compares the serialized body, so the order of these keys matters. The name is cut
  // only here, after the figures are appended, so they are the first to go.
  return {
    name: name.substring(0, CONVERSATION_NAME_LENGTH),
    message: `Olá, tenho interesse em realizar parceria com o imóvel #LMR${property.id} - ${
      property.title ?? ''
    }. Gostaria de mais informações.`,
    category: 1,
    status: 3,
    type: 'partners',
    users_participants: [],
    contacts_id: [],
    property_id: property.id,
    property_demand_id: 0,
    client_demand_id: 0,
  };
}
