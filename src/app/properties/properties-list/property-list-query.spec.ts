import { Property } from '../property';
import {
  headerHeading,
  navTitle,
  partnershipTicket,
  priceSort,
  roomMarked,
} from './property-list-query';

describe('property list query', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no price keeps the select', { sort: '' }, ''],
    ['a lowest price sorts rising', { sort: '-price', price_gte: '150000' }, 'price'],
    ['a highest price sorts falling', { sort: '', price_lte: '900000' }, '-price'],
    ['both: the highest wins', { sort: 'price', price_gte: '1', price_lte: '2' }, '-price'],
    ['a zero price is no bound', { sort: 'price', price_gte: '0' }, 'price'],
  ])('price sort: %s', (_name, filters, expected) => {
    expect(priceSort(filters)).toBe(expected);
  });

  it.each<[unknown, number | string, boolean]>([
    ['6+', '6+', true],
    [6, '6+', true],
    ['3', 3, true],
    [3, 2, false],
    ['', 1, false],
    [undefined, '6+', false],
  ])('room value %s marks the button %s: %s', (value, button, expected) => {
    expect(roomMarked(value, button)).toBe(expected);
  });

  it.each<[Parameters<typeof navTitle>, string]>([
    [['properties', false, 12], 'Meus Imóveis'],
    [['properties', true, 1], '1 imóvel encontrado'],
    [['properties', true, 0], '0 imóveis encontrados'],
    [['approval', false, 1], '1 imóvel para Aprovação'],
    [['approval', true, 1234], '1234 imóveis para Aprovação'],
    [['partners', false, null], '-- imóveis Parceiros'],
    [['partners', true, 1234], '1234 imóveis Parceiros'],
  ])('nav bar title %j', (args, expected) => {
    expect(navTitle(...args)).toBe(expected);
  });

  it.each<[Parameters<typeof headerHeading>, string]>([
    [['properties', false, 3, '3'], 'Meus Imóveis'],
    [['properties', true, 1, '1'], '1 imóvel encontrado'],
    [['properties', true, 1234, '1.234'], '1.234 imóveis encontrados'],
    [['partners', false, null, '--'], '-- imóveis Parceiros'],
    [['partners', true, 5, '5'], ''],
    [['approval', false, 5, '5'], ''],
  ])('header heading %j', (args, expected) => {
    expect(headerHeading(...args)).toBe(expected);
  });

  describe('partnership conversation', () => {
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
      expect(partnershipTicket({ ...campinas, ...extra }).name).toBe(expected);
    });

    it('cuts a long name to 99 characters', () => {
      const name = partnershipTicket({ ...campinas, neighborhood: 'N'.repeat(120) }).name;
      expect(name).toBe('N'.repeat(99));
    });
  });
});
