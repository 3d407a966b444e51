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
