/*
 * Checks the editor's state, form values and rendered page for new and stored properties, then the
 * rules that tie status, type, finality and their fields together. Most tests open an editor with
 * the shape they need and read the finished result; the group on rules shares a harness renewed
 * before each test. Several expectations are arrays of values by position, so they depend on the
 * order of the fixture's option tables. The tests of going back install a replaceable history
 * object that is released after each test.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, throwError } from 'rxjs';

import { UrlHelper } from '../../core/helpers/url-helper';
import { ApiError } from '../../core/rest/api-error';
import { Property } from '../property';
import { EditorHarness, openEditor, storedProperty } from './testing/editor-fixture';

/**
 * The order is that of the messages on the page. No state message is listed, because a new
 * property starts with "SP".
 */
const NEW_PROPERTY_ERRORS = [
  'Informe o valor de venda!',
  'Informe o tipo do Imóvel!',
  'Informe a cidade!',
  'Informe o bairro!',
];

describe('PropertiesAddComponent', () => {
  // The callback runs only after a test, when the constant declared below it has its value.
  // Releasing it keeps one test's previous address from reaching the next.
  afterEach(() => UrlHelper.releaseHistory(history));

  const history = { previousUrl: null as string | null };

  describe('a new property', () => {
    it('opens with status 1, sale, "SP", the next code and the required fields marked', async () => {
      const { editor, root, errors, chosen } = await openEditor();
      expect(editor.id()).toBeNull();
      expect(editor.form.controls.status.value).toBe(1);
      expect(editor.form.controls.estate.value).toBe('SP');
      expect(chosen()).toEqual(['Disponível', 'Venda']);
      expect(errors()).toEqual(NEW_PROPERTY_ERRORS);
      expect(root.querySelector<HTMLInputElement>('#property-cod')!.placeholder).toBe('LM025');
      // The initial finality is sale alone, so the rent field is not merely hidden but absent from
      // the page.
      expect(root.querySelector('#property-rent')).toBeNull();
      expect(root.querySelector('.nav-bar__title')?.textContent).toBe('Adicionar Imóvel');
      expect(root.textContent).not.toContain('Aprovação');
      expect(editor.starting()).toBe(false);
    });

    it('keeps its cover until the next code answers, then lifts it', async () => {
      // A Subject answers only when told to, which holds the editor in its starting state long
      // enough to inspect the cover.
      const answer = new Subject<{ next_cod: string }>();
      const { editor, fixture, root } = await openEditor({ info: answer });
      expect(editor.starting()).toBe(true);
      expect(root.querySelectorAll('app-loading-page .loading-page')).toHaveLength(1);
      answer.next({ next_cod: 'LM030' });
      await fixture.whenStable();
      expect(editor.starting()).toBe(false);
      expect(root.querySelector<HTMLInputElement>('#property-cod')!.placeholder).toBe('LM030');
    });

    it('lifts the cover without a placeholder when the next code fails, and says why', async () => {
      // The stream fails as soon as it is subscribed to, so by the time the editor is open the
      // error branch has already run.
      const { editor, root, toasts } = await openEditor({
        info: throwError(() => new ApiError(1, 'Falhou')),
      });
      expect(editor.starting()).toBe(false);
      expect(toasts).toEqual(['Falhou']);
      expect(root.querySelector<HTMLInputElement>('#property-cod')!.placeholder).toBe('');
    });
  });

  describe('a stored property', () => {
    // The columns are the stored shape, the expected finality_id, the sale value, the rent value
    // and the invalid price controls. In the stored list id 0 means sale and id 1 rent, while the
    // editor's choice is 1 for sale, 2 for rent and 3 for both. Without a usable entry, the loaded
    // record replaces the initial choice, but the required rule set for sale at start remains, so
    // finality.0 is invalid although no price field is drawn.
    it.each<[string, Partial<Property>, number | undefined, unknown, unknown, string[]]>([
      ['one sale entry', { finality: [{ id: 0, value: 500 }] }, 1, 500, '', []],
      [
        'one rent entry: no sale requirement',
        { finality: [{ id: 1, value: 250000 }] },
        2,
        '',
        250000,
        [],
      ],
      [
        'rent then sale: each value at its own id',
        {
          finality: [
            { id: 1, value: 3000 },
            { id: 0, value: 90000 },
          ],
        },
        3,
        90000,
        3000,
        [],
      ],
      [
        'no entry: nothing chosen, the hidden sale price still required',
        { finality: [] },
        undefined,
        '',
        '',
        ['finality.0'],
      ],
      [
        'an entry of another id: as no entry',
        { finality: [{ id: 4, value: 1 }] },
        undefined,
        '',
        '',
        ['finality.0'],
      ],
      ['no finality list', { finality: undefined }, undefined, '', '', ['finality.0']],
    ])('%s', async (_name, shape, finality, sale, rent, invalid) => {
      const { editor, root } = await openEditor({ property: storedProperty(shape) });
      expect(editor.property().finality_id).toBe(finality);
      // The values sit at fixed positions whatever the stored order: rent 3000 followed by sale
      // 90000 still gives [90000, 3000].
      expect(editor.form.controls.finality.value).toEqual([sale, rent]);
      const paths = ['finality.0', 'finality.1'].filter((path) => editor.form.get(path)!.invalid);
      expect(paths).toEqual(invalid);
      expect(!!root.querySelector('#property-sale')).toBe(finality === 1 || finality === 3);
      expect(!!root.querySelector('#property-rent')).toBe(finality === 2 || finality === 3);
    });

    it('pours every field in, shows the edit title and lists the photos', async () => {
      const { editor, root, titles, errors, chosen } = await openEditor({
        property: storedProperty(),
      });
      // Raw values include disabled controls too, so the comparison covers the whole form.
      const value = editor.form.getRawValue();
      expect(value).toMatchObject({
        status: 2,
        type: 1,
        subtype: [false, true, false],
        composition: [0, 3, 0],
        townhouse_price: 45000,
        IPTU: 12000,
        FGTS: 1,
        credit_card: '',
        financing: '',
        area_useful: 80,
        area_total: '',
        cod: 'A12',
        CEP: '30100000',
        estate: 'MG',
        city: 'Belo Horizonte',
        neighborhood: 'Centro',
        complement: 'Apto 3',
        zone: 'Sul',
        townhouse_name: 'Edifício Sol',
        comments: 'Chaves',
        description: 'Bom',
        contact: { name: '', email: '', phones: [{ number: '' }] },
      });
      expect(editor.id()).toBe(7);
      expect(titles).toEqual(['Cod.A12, Centro 45']);
      expect(root.querySelector('.nav-bar__title')?.textContent).toBe('Editar Imóvel #A12');
      expect(chosen()).toEqual(['Reservado', 'Venda', 'Apartamento']);
      expect(errors()).toEqual([]);
      // The stored picture supplies both url and src. The key is made while loading and has no
      // fixed value, so only its type is checked.
      expect(editor.images()).toEqual([
        {
          url: 'data:image/png;base64,AA==',
          image: 'k1',
          type: 'bucket',
          rotate: 90,
          src: 'data:image/png;base64,AA==',
          key: expect.any(String),
        },
      ]);
    });

    it('ticks the benefits and places of the stored names, leaving the others untouched', async () => {
      const { editor } = await openEditor({
        property: storedProperty({
          benefits_names: [{ name: 'Sauna' }, { name: 'Piscina' }, { name: 'Fora da tabela' }],
          places_nearby_names: [{ name: 'Parque' }],
        }),
      });
      // Names are matched to positions in the tables: Piscina is entry 0 and Sauna entry 2. The
      // name that is in no table ticks nothing, and entries without a match keep 0 and do not
      // become false.
      expect(editor.form.controls.benefits.value).toEqual([true, 0, true, 0]);
      expect(editor.form.controls.nearby.value).toEqual([0, true]);
    });

    it('drops subtype and composition ids the tables lack', async () => {
      const { editor } = await openEditor({
        property: storedProperty({
          subtype: [99, 11],
          composition: [
            { id: 99, value: 4 },
            { id: 1, value: 2 },
          ],
        }),
      });
      // Id 11 is the first subtype, so only entry 0 is ticked. Likewise composition id 1 puts its
      // count of 2 at entry 0, and the count of 4 for id 99 is dropped.
      expect(editor.form.controls.subtype.value).toEqual([true, false, false]);
      expect(editor.form.controls.composition.value).toEqual([2, 0, 0]);
    });

    // A stored 0 is treated as no value for these flags, prices, areas and ids, so it loads as an
    // empty string. Composition counts differ: their 0 is a real count and stays a number.
    it.each<[string, Partial<Property>, Record<string, unknown>]>([
      [
        'flags and prices of 0 load empty',
        { FGTS: 0, IPTU: 0, townhouse_price: 0, area_total: 0 },
        { FGTS: '', IPTU: '', townhouse_price: '', area_total: '' },
      ],
      ['status and type 0 load empty', { status: 0, type: 0 }, { status: '', type: '' }],
      [
        'missing lists load as empty',
        { subtype: undefined, composition: undefined },
        {
          subtype: [false, false, false],
          composition: [0, 0, 0],
        },
      ],
      ['an unknown state code is kept', { estate: 'XX' }, { estate: 'XX' }],
    ])('%s', async (_name, shape, expected) => {
      const { editor } = await openEditor({ property: storedProperty(shape) });
      expect(editor.form.getRawValue()).toMatchObject(expected);
    });

    it.each([
      ['with a number', '45', 'Cod.A12, Centro 45'],
      ['without a number', '', 'Cod.A12, Centro'],
    ])('titles the document %s', async (_name, number, title) => {
      // An empty number also drops the space before it, so the title ends with the neighborhood.
      const { titles } = await openEditor({ property: storedProperty({ number }) });
      expect(titles).toEqual([title]);
    });

    it('marks an empty state', async () => {
      // The stored empty string replaces the initial "SP", which is why the message appears here
      // and not for a new property.
      const empty = await openEditor({ property: storedProperty({ estate: '' }) });
      expect(empty.errors()).toEqual(['Informe o estado!']);
    });

    it.each<[string, number, boolean]>([
      ['awaiting approval', -1, true],
      ['active', 1, false],
    ])('offers " Aprovação " only to a property stored %s', async (_name, status, offered) => {
      const { editor, fixture, chosen } = await openEditor({
        property: storedProperty({ status }),
      });
      expect(editor.showApproval()).toBe(offered);
      // The rest changes the status away from approval, which makes sense only where the option
      // was offered.
      if (!offered) return;
      expect(chosen()[0]).toBe('Aprovação');
      editor.setStatus({ id: 1 });
      await fixture.whenStable();
      expect(chosen()[0]).toBe('Disponível');
      // The option depends on the status as loaded, not the current one, so choosing another
      // status must not take it away.
      expect(fixture.nativeElement.textContent).toContain('Aprovação');
    });

    it('drops an empty owner record but keeps its id', async () => {
      const { editor } = await openEditor({
        property: storedProperty({ contact: {}, contact_id: 9 }),
      });
      // An object without content counts as empty and becomes null, while the id is a separate
      // field of the record and is left as stored.
      expect(editor.property().contact).toBeNull();
      expect(editor.property().contact_id).toBe(9);
    });
  });

  describe('rules between the choices', () => {
    let harness: EditorHarness;
    beforeEach(async () => (harness = await openEditor()));

    it('requires the prices of the chosen finality and keeps a hidden one', async () => {
      const { editor, fixture, errors } = harness;
      editor.setFinality(3);
      await fixture.whenStable();
      // Only the first two messages matter here; those for type, city and neighborhood follow
      // them.
      expect(errors().slice(0, 2)).toEqual([
        'Informe o valor de venda!',
        'Informe o valor de locação!',
      ]);
      // The rent is filled and then hidden by choosing sale. Its required rule goes but its value
      // stays, so choosing rent later finds '5000' and shows no message.
      editor.form.controls.finality.at(1).setValue('5000');
      editor.setFinality(1);
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('#property-rent')).toBeNull();
      expect(editor.form.controls.finality.at(1).valid).toBe(true);
      expect(editor.form.controls.finality.at(1).value).toBe('5000');
      editor.setFinality(2);
      await fixture.whenStable();
      expect(editor.form.controls.finality.at(0).valid).toBe(true);
      expect(errors()).not.toContain('Informe o valor de locação!');
    });

    it('hides the ticked subtypes and counts of an earlier type, keeping them', async () => {
      const { editor, fixture, root } = harness;
      const subtypeNames = () =>
        [...root.querySelectorAll('.checks .check')].map((c) => c.textContent?.trim());
      expect(root.textContent).not.toContain('Subtipo do imóvel');
      editor.setType({ id: 1 });
      await fixture.whenStable();
      // The selector is not limited to the subtype rows, so just the first two names are compared.
      expect(subtypeNames().slice(0, 2)).toEqual(['Padrão', 'Duplex']);
      expect(editor.shownCompositions().map((c) => c.entry.name)).toEqual(['Quartos', 'Suítes']);
      editor.form.controls.subtype.at(1).setValue(true);
      editor.form.controls.composition.at(0).setValue(2);
      editor.setType({ id: 2 });
      await fixture.whenStable();
      expect(editor.shownSubtypes().map((s) => s.entry.name)).toEqual(['Sobrado']);
      expect(editor.shownCompositions().map((c) => c.entry.name)).toEqual(['Banheiros']);
      // Type 2 shows neither the ticked Duplex nor the two Quartos, yet both values remain in the
      // controls. Returning to type 1 would show them again.
      expect(editor.form.controls.subtype.value).toEqual([false, true, false]);
      expect(editor.form.controls.composition.value).toEqual([2, 0, 0]);
      expect(editor.form.controls.type.value).toBe(2);
    });

    it('shows the headings of a type without subtypes or compositions', async () => {
      const { editor, fixture, root } = harness;
      editor.setType({ id: 3 });
      await fixture.whenStable();
      // The headings depend on a type being chosen, not on there being entries to list beneath
      // them.
      expect(root.textContent).toContain('Subtipo do imóvel');
      expect(root.textContent).toContain('Composição do imóvel');
      expect(editor.shownSubtypes()).toEqual([]);
      expect(editor.shownCompositions()).toEqual([]);
    });

    // The method answers with a boolean despite its name. Ids are compared as numbers, so '1'
    // matches an offered 1.
    it.each<[string, number | string, boolean]>([
      ['an offered id', 2, true],
      ['an offered id as text', '1', true],
      ['an id the type does not offer', 3, false],
    ])('indexOfComposition: %s', (_name, id, expected) => {
      harness.editor.setType({ id: 1 });
      expect(harness.editor.indexOfComposition(id)).toBe(expected);
    });

    it('offers no composition before a type is chosen', () => {
      expect(harness.editor.indexOfComposition(1)).toBe(false);
    });

    it('groups the benefits under their titles in table order, never showing an orphan', () => {
      // The numbers are positions in the benefit table, which address the form controls. Entry 3
      // exists in the table but has no known title, so it appears in no group.
      expect(
        harness.editor.benefitGroups.map((g) => [g.title.name, g.items.map((i) => i.index)]),
      ).toEqual([
        ['Lazer', [0, 2]],
        ['Segurança', [1]],
      ]);
    });
  });

  describe('back', () => {
    // The decision rests on where the user came from. A list address with a query still counts,
    // since it is enough that the known path is contained in it; with no previous address the
    // editor navigates to the list.
    it.each<[string | null, boolean]>([
      ['/properties/list?offset=20', true],
      ['/properties/features', true],
      ['/properties/approval', false],
      [null, false],
    ])('from %s steps back in history: %s', async (previous, stepsBack) => {
      const { editor } = await openEditor();
      history.previousUrl = previous;
      UrlHelper.useHistory(history);
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      const navigate = vi
        .spyOn(TestBed.inject(Router), 'navigate')
        .mockImplementation(() => Promise.resolve(true));
      editor.backUrl();
      expect(back).toHaveBeenCalledTimes(stepsBack ? 1 : 0);
      // The outer array lists the calls, the next one the arguments of a call, and the innermost
      // is the route command itself.
      expect(navigate.mock.calls).toEqual(stepsBack ? [] : [[['/properties/list']]]);
    });
  });

  it('holds the address controls of the user with id 25 without showing their rows', async () => {
    const { editor, root } = await openEditor({ userId: 25, property: storedProperty() });
    const card = '[aria-labelledby="card-location"]';
    // The query stays within the location card, because other cards have field labels as well.
    const labels = [...root.querySelectorAll(`${card} .field > label, ${card} .field__label`)].map(
      (label) => label.textContent?.trim(),
    );
    expect(labels).toEqual(['Estado', 'Cidade', 'Bairro']);
    // The rows are missing from the page but their controls still carry the stored address, so the
    // form does not lose it.
    expect(editor.form.getRawValue()).toMatchObject({
      CEP: '30100000',
      address: 'Rua Alagoas',
      number: '45',
      complement: 'Apto 3',
      zone: 'Sul',
      townhouse_name: 'Edifício Sol',
    });
  });
});
