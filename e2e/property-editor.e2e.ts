import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { editor, expectNoOverflow, ready, shoot } from './support/property-editor';
import { collectErrors, signInByCookie } from './support/journey';

/**
 * Names just a part of the stored record. Amounts are in cents; the finality list may be empty,
 * and its entries come in no fixed order, so the id tells a sale (0) from a rent (1).
 */
interface StoredProperty {
  id: number;
  cod: string;
  neighborhood: string;
  number: string;
  finality: { id: number; value: number }[];
  IPTU: number;
}

let standIn: StandInClient;
let token: string;

test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
});

/** Cents as the money fields show them: R$1.234,56. */
function money(cents: number): string {
  // toFixed gives two decimals even for whole amounts, so the split has two parts: 123456789 cents
  // become "1234567" and "89".
  const [whole, decimals] = (cents / 100).toFixed(2).split('.');
  // A dot goes wherever the digits still to come form full groups of three, and \B keeps one from
  // standing in front of the number: 1234567 turns into 1.234.567, while 0 stays as it is.
  return `R$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${decimals}`;
}

/**
 * Needs the token, so it can be called only once the sign-in hook has run. The outer body is the
 * HTTP reply's, the inner one the record inside it.
 */
async function stored(id: number): Promise<StoredProperty> {
  const reply = await standIn.call<{ body: StoredProperty }>('GET', `/admin/properties/${id}`, {
    token,
  });
  return reply.body.body;
}

/**
 * Compared against a list of texts, this checks count and page order too, so one extra active
 * button fails the test.
 */
const chosen = (page: Page) => editor(page).locator('.choice--active');
const errorLines = (page: Page) => editor(page).locator('app-field-error-display .field-error');
const card = (page: Page, id: string) => editor(page).locator(`[aria-labelledby="card-${id}"]`);
const field = (page: Page, name: string) => editor(page).locator(`[data-field="${name}"] input`);
/**
 * The inner locator starts from the page because a "has" filter is resolved inside each label.
 * Built from the scope, it would look for the scope itself within a label and match nothing. The
 * :checked selector follows the live state, not the markup.
 */
const ticked = (scope: Locator) =>
  scope.locator('label.check').filter({ has: scope.page().locator('input:checked') });

for (const size of [
  { name: 'desktop', width: 1366, height: 768 },
  { name: 'phone', width: 390, height: 844 },
]) {
  // Both sizes run the same tests; this flag picks the steps that differ, such as the drawer menu
  // and the back button.
  const phone = size.name === 'phone';

  test.describe(`${size.name} ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test.beforeEach(async ({ page }) => {
      token = await signInByCookie(page, standIn, 'gerente');
    });

    test('adds: defaults and marks at once, money, type, type-aheads, masks, Enter, back', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await page.goto('/properties/list');
      // Opened from the list through the menu, so back steps back in history.
      if (phone) {
        await page.locator('app-nav-bar').getByRole('button', { name: 'Abrir menu' }).click();
        const drawer = page.getByTestId('drawer');
        await drawer.locator('[data-entry="Imóveis"] .drawer__group-title').click();
        await drawer.getByRole('link', { name: 'Adicionar Imóveis' }).click();
      } else {
        const group = page.getByTestId('menu-bar').locator('[data-entry="Imóveis"]');
        // The submenu's link is reached by hovering over its group, as a mouse user does; the
        // phone goes through the drawer instead.
        await group.hover();
        await group.getByRole('link', { name: 'Adicionar Imóveis' }).click();
      }
      await expect(page).toHaveURL('/properties/add');
      await ready(page);
      await expect(page).toHaveTitle('Adicionar Imóveis - Painel Lumora');
      await expect(editor(page).locator('.nav-bar__title')).toHaveText('Adicionar Imóvel');
      // One check for both sizes: the bar must be visible on the phone and hidden on the desktop.
      await expect(editor(page).locator('.nav-bar')).toBeVisible({ visible: phone });
      await expect(chosen(page)).toHaveText(['Disponível', 'Venda']);
      // The marks are there before anything is typed. The full list is compared, so a fifth mark
      // or another order fails as well.
      await expect(errorLines(page)).toHaveText([
        'Informe o valor de venda!',
        'Informe o tipo do Imóvel!',
        'Informe a cidade!',
        'Informe o bairro!',
      ]);
      await expect(editor(page).getByLabel('Estado')).toHaveValue('SP');
      const next = await standIn.call<{ body: { next_cod: string } }>(
        'GET',
        '/admin/properties/info',
        { token },
      );
      // The suggested code is only a placeholder: the field itself stays empty until someone types
      // a code. Reading it from the same endpoint keeps the test free of a fixed number.
      await expect(editor(page).getByLabel('Código')).toHaveAttribute(
        'placeholder',
        next.body.body.next_cod,
      );
      // Counts just the labels that sit directly in a field. A new property shows all nine here,
      // in contrast to the three left for the restricted user in the last test.
      await expect(
        card(page, 'location').locator('.field > :is(label, .field__label)'),
      ).toHaveCount(9);
      // The approval choice is not offered for a new property; in the table of stored shapes only
      // property 8 has it.
      await expect(
        editor(page).getByRole('button', { name: 'Aprovação', exact: true }),
      ).toHaveCount(0);
      await shoot(page, `add-${size.name}`);
      await expectNoOverflow(page);

      const sale = editor(page).getByLabel('VALOR PARA VENDA');
      await expect(sale).toHaveValue('R$0,00');
      await sale.click();
      await sale.press('End');
      await sale.pressSequentially('123456');
      await expect(sale).toHaveValue('R$1.234,56');
      await expect(errorLines(page).filter({ hasText: 'valor de venda' })).toHaveCount(0);
      // Choosing sale and rent together asks for a second amount. The sale value is already filled
      // in, so the rent's mark moves to the top.
      await editor(page).getByRole('button', { name: 'Venda/Locação' }).click();
      await expect(errorLines(page).first()).toHaveText('Informe o valor de locação!');

      await editor(page).getByRole('button', { name: 'Apartamento', exact: true }).click();
      await expect(editor(page).locator('[formarrayname="subtype"] label')).toHaveText([
        'Padrão',
        'Duplex',
        'Kitnet',
      ]);
      await expect(editor(page).locator('.stepper__name')).toHaveCount(7);

      await field(page, 'city').pressSequentially('belo');
      const hits = card(page, 'location').locator('[data-field="city"] li');
      // The list must have narrowed to this one hit before Enter is pressed, because Enter takes a
      // suggestion from it.
      await expect(hits).toHaveText(['Belo Horizonte']);
      await page.keyboard.press('Enter');
      await expect(field(page, 'city')).toHaveValue('Belo Horizonte');
      await expect(hits).toHaveCount(0);
      await field(page, 'neighborhood').pressSequentially('sav');
      await expect(
        card(page, 'location').locator('[data-field="neighborhood"] li'),
      ).not.toHaveCount(0);
      // Read only after suggestions have appeared, so the search has surely been sent. Typing may
      // cause several searches, and the last one must carry the full text together with the chosen
      // city; other fields in the body are ignored.
      const searches = await standIn.restCalls({
        method: 'POST',
        path: '/admin/locations/neighborhoods-subneighborhoods/search',
      });
      expect(searches.at(-1)?.body).toMatchObject({
        filters: { city: 'Belo Horizonte', no_repeat: true, neighborhood: 'sav' },
      });
      await card(page, 'location').locator('[data-field="neighborhood"] li').first().click();
      await expect(errorLines(page).filter({ hasText: /cidade|bairro/ })).toHaveCount(0);

      const cep = editor(page).getByLabel('CEP');
      // Nine digits are typed and the mask keeps eight: 30100-123, with the final 4 dropped.
      await cep.pressSequentially('301001234');
      await expect(cep).toHaveValue('30100-123');
      const area = editor(page).getByLabel('ÁREA ÚTIL (M²)');
      await area.click();
      await area.press('End');
      // Unlike money, this field counts whole units: 1500 reads as 1.500 m², not as 15,00.
      await area.pressSequentially('1500');
      await expect(area).toHaveValue('1.500 m²');

      // Enter saves nothing and leaves the page where it is.
      await standIn.clearRequests();
      await editor(page).getByLabel('Endereço').fill('Rua da Bahia');
      await editor(page).getByLabel('Endereço').press('Enter');
      await expect(page).toHaveURL('/properties/add');
      // The log was emptied just before, so a create sent by Enter would be the only entry here.
      expect(await standIn.restCalls({ method: 'POST', path: '/admin/properties' })).toEqual([]);
      await shoot(page, `add-filled-${size.name}`);

      if (phone) {
        await editor(page).getByRole('button', { name: 'Voltar' }).click();
        await expect(page).toHaveURL('/properties/list');
        // Going forward works only if the back button really stepped back. Had it opened the list
        // as a new entry, there would be nothing ahead to return to.
        await page.goForward();
        await expect(page).toHaveURL('/properties/add');
      }
      expect(errors).toEqual([]);
    });

    test('edits: a table of stored shapes poured into the form', async ({ page }) => {
      // Nine editor openings, each a full page load.
      test.setTimeout(60_000);
      const errors = collectErrors(page);
      // Each row names the buttons expected to be active, in page order: status, purpose, type. A
      // row without sale or rent means that this price field must be absent, not merely empty. The
      // optional check receives the record as the backend holds it.
      const cases: {
        id: number;
        chosen: string[];
        sale?: boolean;
        rent?: boolean;
        check?: (property: StoredProperty) => Promise<void>;
      }[] = [
        {
          id: 1,
          chosen: ['Disponível', 'Venda', 'Apartamento'],
          sale: true,
          // The fullest record of the table: title, amounts, ticked features and code are all
          // compared, and no error line may show for a valid stored property.
          check: async (p) => {
            await expect(page).toHaveTitle(
              `Editar Cod.${p.cod}, ${p.neighborhood} ${p.number} - Painel Lumora`,
            );
            await expect(editor(page).locator('.nav-bar__title')).toHaveText(
              `Editar Imóvel #${p.cod}`,
            );
            await expect(editor(page).getByLabel('VALOR PARA VENDA')).toHaveValue(
              money(p.finality[0].value),
            );
            await expect(editor(page).getByLabel('VALOR DO IPTU (Anual)')).toHaveValue(
              money(p.IPTU),
            );
            const features = card(page, 'features');
            await expect(ticked(features.locator('.columns'))).toHaveText([
              'Piscina',
              'Portaria 24h',
            ]);
            await expect(ticked(features.locator('[formarrayname="nearby"]'))).toHaveText([
              'Escola',
              'Supermercado',
            ]);
            await expect(editor(page).getByLabel('Código')).toHaveValue(p.cod);
            await expect(errorLines(page)).toHaveCount(0);
            await shoot(page, `edit-${size.name}`);
            await expectNoOverflow(page);
          },
        },
        {
          id: 2,
          chosen: ['Disponível', 'Locação', 'Casa'],
          rent: true,
          check: async (p) => {
            await expect(editor(page).getByLabel('VALOR PARA LOCAÇÃO')).toHaveValue(
              money(p.finality[0].value),
            );
          },
        },
        {
          id: 11,
          chosen: ['Disponível', 'Venda/Locação', 'Sala Comercial'],
          sale: true,
          rent: true,
          // Here the rent stands first in the stored list, which the ids confirm. A form that went
          // by position instead of id would show the two amounts swapped.
          check: async (p) => {
            const [rent, sale] = p.finality;
            expect([rent.id, sale.id]).toEqual([1, 0]);
            await expect(editor(page).getByLabel('VALOR PARA VENDA')).toHaveValue(
              money(sale.value),
            );
            await expect(editor(page).getByLabel('VALOR PARA LOCAÇÃO')).toHaveValue(
              money(rent.value),
            );
          },
        },
        // No finality entry: nothing chosen, no price shown.
        { id: 23, chosen: ['Disponível', 'Sala Comercial'] },
        { id: 8, chosen: ['Aprovação', 'Locação', 'Casa'], rent: true },
        {
          id: 13,
          chosen: ['Disponível', 'Venda', 'Apartamento'],
          sale: true,
          check: async () => {
            await expect(ticked(editor(page).locator('[formarrayname="subtype"]'))).toHaveText([
              'Padrão',
            ]);
          },
        },
        {
          id: 4,
          chosen: ['Disponível', 'Venda', 'Terreno'],
          sale: true,
          // With no tax or condominium amount to show, the money fields read R$0,00 rather than
          // staying blank, and no flag is ticked.
          check: async () => {
            await expect(editor(page).getByLabel('VALOR DO IPTU (Anual)')).toHaveValue('R$0,00');
            await expect(editor(page).getByLabel('VALOR DO CONDOMÍNIO')).toHaveValue('R$0,00');
            await expect(ticked(editor(page).locator('.flags'))).toHaveCount(0);
          },
        },
        {
          id: 6,
          chosen: ['Disponível', 'Venda', 'Galpão'],
          sale: true,
          // With no street number the title closes right after the neighbourhood, without a stray
          // space or an empty value.
          check: async (p) => {
            await expect(page).toHaveTitle(
              `Editar Cod.${p.cod}, ${p.neighborhood} - Painel Lumora`,
            );
          },
        },
      ];
      for (const shape of cases) {
        // Read before the page opens, so the expected values are the record's own and not copies
        // kept in the test.
        const property = await stored(shape.id);
        await page.goto(`/properties/edit/${shape.id}`);
        await ready(page);
        // The message names the property, since a failure inside the loop would not otherwise tell
        // which row it came from.
        await expect(chosen(page), `property ${shape.id}`).toHaveText(shape.chosen);
        await expect(editor(page).getByLabel('VALOR PARA VENDA')).toHaveCount(shape.sale ? 1 : 0);
        await expect(editor(page).getByLabel('VALOR PARA LOCAÇÃO')).toHaveCount(shape.rent ? 1 : 0);
        const approval = editor(page).getByRole('button', { name: 'Aprovação', exact: true });
        await expect(approval).toHaveCount(shape.id === 8 ? 1 : 0);
        await shape.check?.(property);
      }

      // A failed next-code call still lifts the cover, without a placeholder.
      await standIn.failNext({
        method: 'GET',
        path: '/admin/properties/info',
        status: 500,
        body: { code: 1, message: 'Falha ao buscar o próximo código.' },
      });
      // The failure was armed before this load because the editor asks for the next code while
      // opening. It hits one request; the rest of the page loads as usual.
      await page.goto('/properties/edit/1');
      await ready(page);
      await expect(editor(page).getByLabel('Código')).toHaveAttribute('placeholder', '');
      await expect(page.locator('.toast-message')).toHaveText('Falha ao buscar o próximo código.');
      if (phone) {
        // Opened without a screen before it: back opens the list.
        await editor(page).getByRole('button', { name: 'Voltar' }).click();
        await expect(page).toHaveURL('/properties/list');
      }
      // Only the failure caused on purpose is left out. Errors from the earlier openings are in
      // the same list and still count.
      expect(errors.filter((e) => !e.includes('/v1/admin/properties/info'))).toEqual([]);
    });

    test('opened from a card of the list, goes back there through history', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/properties/list');
      const card = page.getByTestId('property-card').first();
      // The code is taken from the link's label by cutting its prefix, so the test works with
      // whichever property heads the list.
      const code = (await card.locator('a.card__link').getAttribute('aria-label'))?.replace(
        'CÓD. ',
        '',
      );
      // On phones the card's body lies over its link; the link's own click opens the editor.
      if (phone) await card.locator('a.card__link').dispatchEvent('click');
      else await card.locator('a.card__link').click();
      // The id isn't known beforehand, so any number passes here; the code compared below shows
      // that the right property was opened.
      await expect(page).toHaveURL(/\/properties\/edit\/\d+$/);
      await ready(page);
      await expect(editor(page).getByLabel('Código')).toHaveValue(String(code));
      if (phone) {
        await editor(page).getByRole('button', { name: 'Voltar' }).click();
        await expect(page).toHaveURL('/properties/list');
        await page.goForward();
        await expect(page).toHaveURL(/\/properties\/edit\/\d+$/);
      }
      expect(errors).toEqual([]);
    });

    test('shows the user with id 25 only state, city and neighbourhood', async ({ page }) => {
      const errors = collectErrors(page);
      // Installed before the page opens, as the user's data is read while it loads. The real reply
      // is fetched and only the user's id changed, so status, headers and all other data stay as
      // the backend sent them.
      await page.route('**/v1/admin/initial', async (route) => {
        const reply = await route.fetch();
        const json = await reply.json();
        json.body.user.id = 25;
        await route.fulfill({ response: reply, json });
      });
      await page.goto('/properties/edit/1');
      await ready(page);
      const location = card(page, 'location');
      // The list is exact: any other label in this card, or another order, fails the check.
      await expect(location.locator('.field > label, .field__label')).toHaveText([
        'Estado',
        'Cidade',
        'Bairro',
      ]);
      // Hiding the other fields must not keep the remaining ones from being filled with the stored
      // values.
      await expect(field(page, 'city')).toHaveValue('Belo Horizonte');
      await location.scrollIntoViewIfNeeded();
      await shoot(page, `user-25-${size.name}`);
      expect(errors).toEqual([]);
    });
  });
}
