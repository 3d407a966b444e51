/*
 * Checks the conversation body built from a property: the exact serialized form for a complete
 * property, then the name when figures are missing, present or too long.
 */
import { Property } from '../properties/property';
import { partnershipTicket } from './new-ticket';

describe('partnershipTicket', () => {
  const campinas: Property = {
    id: 42,
    title: 'Apartamento no Centro',
    neighborhood: 'Centro',
    city: 'Campinas',
    estate: 'SP',
    type_name: 'Apartamento',
    bedrooms: 3,
    suites: 0,
    bathrooms: 2,
  };

  it('builds the conversation in the field order the server expects', () => {
    const ticket = partnershipTicket(campinas);
    // Comparing the serialized text also pins the key order, which an object comparison would
    // ignore. The zero suites of the sample leave no trace in the name.
    expect(JSON.stringify(ticket)).toBe(
      JSON.stringify({
        name: 'Centro, Campinas - SP, Apartamento 3 dorms 2 banheiros',
        message:
          'Olá, tenho interesse em realizar parceria com o imóvel #LMR42 - Apartamento no Centro. Gostaria de mais informações.',
        category: 1,
        status: 3,
        type: 'partners',
        users_participants: [],
        contacts_id: [],
        property_id: 42,
        property_demand_id: 0,
        client_demand_id: 0,
      }),
    );
  });

  it.each<[string, Partial<Property>, string]>([
    [
      'missing figures are left out',
      { bedrooms: undefined, bathrooms: 0 },
      'Centro, Campinas - SP, Apartamento',
    ],
    [
      'suites are named',
      { suites: 1 },
      'Centro, Campinas - SP, Apartamento 3 dorms 1 suites 2 banheiros',
    ],
  ])('name: %s', (_name, extra, expected) => {
    // The extras override the sample, so an explicit undefined really removes the bedrooms.
    expect(partnershipTicket({ ...campinas, ...extra }).name).toBe(expected);
  });

  it('cuts a long name to 99 characters', () => {
    // The 120 letters alone exceed the limit, so city, type and figures are all cut off and no
    // ellipsis is added.
    const name = partnershipTicket({ ...campinas, neighborhood: 'N'.repeat(120) }).name;
    expect(name).toBe('N'.repeat(99));
  });
});
