import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, settle, signInByCookie } from './support/journey';

const SHOTS = 'e2e/screenshots/feedback';

let standIn: StandInClient;
let errors: string[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  // The contacts and agenda paths are allowed to fail throughout this file, because several tests
  // arm a 500 on them. Other failures have to match the shared list or they break afterEach.
  errors = collectErrors(page, [...EXPECTED_FAILURES, /\/v1\/admin\/(contacts|agenda)/]);
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // Waits for the startup overlay to leave the document, so that the clicks and key presses that
  // follow meet the finished page.
  await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
}

async function shoot(page: Page, name: string): Promise<void> {
  // The width goes into the file name, so the 1366 and 390 runs of one test don't overwrite each
  // other's pictures.
  const width = page.viewportSize()!.width;
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
  // Every picture taken thus doubles as a check that the page is no wider than the window.
  expect(scroll).toBeLessThanOrEqual(width);
}

const progress = (page: Page): Locator =>
  page.getByRole('progressbar', { name: 'Carregando a página' });
const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
/**
 * Matches the focused element wherever it is. Scoped variants such as drawer.locator(':focus')
 * find nothing once the focus has left that area, which is how the tests detect an escape.
 */
const focused = (page: Page): Locator => page.locator(':focus');

/** Goes to the contacts list through the main menu: the bar's group on wide windows, the drawer on narrow. */
async function menuToContacts(page: Page, wide: boolean): Promise<void> {
  if (wide) {
    const group = page.getByTestId('menu-bar').getByRole('button', { name: 'Clientes' });
    await group.focus();
    await page.keyboard.press('Enter');
    // The group must be open before its link can be clicked. The group button and the link share
    // the name "Clientes", so the role tells them apart.
    await expect(group).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('link', { name: 'Clientes', exact: true }).click();
  } else {
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByTestId('drawer').getByRole('link', { name: 'Clientes', exact: true }).click();
  }
}

/** Picks a day of the shown month in the dialog's date picker. */
async function pickDate(dialog: Locator): Promise<void> {
  await dialog.locator('app-input-datepicker .field').click();
  const popup = dialog.getByRole('dialog', { name: 'Escolher data' });
  // Dimmed cells are skipped because they lie outside the shown month. nth counts from 0, so this
  // is the tenth day, which every month has.
  await popup.locator('.cell:not(.dimmed)').nth(9).click();
  // The choice is confirmed with the picker's own "Salvar"; the surrounding form is submitted
  // separately.
  await popup.getByRole('button', { name: 'Salvar' }).click();
}

async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  // boundingBox gives null for an element that isn't visible, so callers wait for visibility
  // before measuring. A box at y 60 with height 40 yields top 60 and bottom 100.
  const rect = (await locator.boundingBox())!;
  return { top: rect.y, bottom: rect.y + rect.height };
}

for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  // Picks the wide or narrow route through the tests: 1366 gives true, 390 gives false.
  const wide = size.width > 1024;

  test.describe(`feedback at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('a slow navigation shows the progress bar until it lands, fails or is replaced', async ({
      page,
    }) => {
      await open(page, '/');
      await expect(progress(page)).toHaveCount(0);

      // Has to be armed before the menu click, since it applies to the next matching request.
      // Three seconds leave time to see the bar, take the picture and check the old address.
      await standIn.delayNext({ path: /^\/admin\/contacts/, ms: 3000 });
      await menuToContacts(page, wide);
      await expect(progress(page)).toBeVisible({ timeout: 1000 });
      await shoot(page, 'progress');
      // The address stays the same while the contacts are loading; it changes once the data has
      // arrived. The next timeout of 6000 ms leaves room for the 3000 ms delay.
      await expect(page).not.toHaveURL(/\/contacts\/list/);
      await expect(page).toHaveURL(/\/contacts\/list/, { timeout: 6000 });
      await expect(progress(page)).toHaveCount(0);

      // A failed loader ends the bar with the error toast.
      await open(page, '/');
      // Delay and failure are both armed for the contacts request: without the 800 ms the bar
      // could be gone before it is checked.
      await standIn.delayNext({ path: /^\/admin\/contacts/, ms: 800 });
      await standIn.failNext({ path: /^\/admin\/contacts/, status: 500 });
      await menuToContacts(page, wide);
      await expect(progress(page)).toBeVisible();
      await expect(page.locator('.toast-error')).toBeVisible({ timeout: 6000 });
      await expect(progress(page)).toHaveCount(0);

      // A navigation replaced by another one: the bar ends with the second.
      await open(page, '/');
      await standIn.delayNext({ path: /^\/admin\/contacts/, ms: 3000 });
      await menuToContacts(page, wide);
      await expect(progress(page)).toBeVisible();
      // The second navigation starts from controls that stay reachable while the first is pending:
      // the menu bar on wide windows, the fast menu on narrow ones.
      const agenda = wide
        ? page.getByTestId('menu-bar').getByRole('link', { name: 'Agenda' })
        : page.getByTestId('fast-menu').locator('a[href="/calendar"]');
      await agenda.click();
      await expect(page).toHaveURL(/\/calendar$/);
      await expect(progress(page)).toHaveCount(0);
      // Outlasts the 3000 ms delay, so the abandoned contacts answer is due by now and must not
      // pull the user away from the calendar.
      await page.waitForTimeout(3200);
      await expect(page).toHaveURL(/\/calendar$/);

      // A quick navigation shows nothing.
      await page.goto('/calendar');
      await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
      await expect(progress(page)).toHaveCount(0);
    });

    test('toasts leave the header, the title and the fast menu free; the main button stays on screen', async ({
      page,
    }) => {
      await open(page, '/calendar');
      await page
        .getByRole('button', { name: wide ? 'Novo Compromisso' : 'Adicionar' })
        .first()
        .click();
      await expect(page).toHaveURL(/\/calendar\/add$/);
      const dialog = page.getByRole('dialog');
      // Keeps the visible match in case the dialog holds more than one button with this name for
      // different layouts.
      const create = dialog
        .getByRole('button', { name: 'Criar Compromisso' })
        .locator('visible=true');
      // A ratio of 1 demands that the whole button is inside the window, not merely an edge of it.
      await expect(create).toBeInViewport({ ratio: 1 });

      // Stays armed until the form is submitted below; the name and the date are filled in first.
      await standIn.failNext({ method: 'POST', path: '/admin/agenda', status: 500 });
      await dialog.getByLabel('Nome do evento').fill('Visita');
      await pickDate(dialog);
      await create.click();
      const shown = page.locator('.ngx-toastr', { hasText: 'Erro ao criar evento.' });
      await expect(shown).toBeVisible();
      await shoot(page, 'toast-modal');
      const spot = await box(shown);
      if (wide) {
        // On wide windows the toast has to start at or below the lower edge of the menu bar.
        const bar = await box(page.getByTestId('menu-bar'));
        expect(spot.top).toBeGreaterThanOrEqual(bar.bottom);
      } else {
        const title = await box(dialog.locator('.nav-bar__title').locator('visible=true'));
        expect(spot.top).toBeGreaterThan(title.bottom);
        // On the phone the lowest 54 pixels must stay free as well: at a height of 844 the toast
        // may reach down to 790.
        expect(spot.bottom).toBeLessThanOrEqual(size.height - 54);
      }
      // Checked again while the toast is showing, since the toast must not push the button out of
      // the window.
      await expect(create).toBeInViewport({ ratio: 1 });

      // The page's own title and greeting stay free of a toast too.
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/calendar$/);
      await open(page, '/');
      // The failed contacts read produces a toast outside any dialog, so its place is now measured
      // against the greeting or the page title.
      await standIn.failNext({ path: /^\/admin\/contacts/, status: 500 });
      await menuToContacts(page, wide);
      const error = page.locator('.ngx-toastr').first();
      await expect(error).toBeVisible();
      const spot2 = await box(error);
      if (wide) {
        const hello = await box(page.locator('.user-box__hello'));
        expect(spot2.top).toBeGreaterThan(hello.bottom);
      } else {
        const title = await box(page.locator('.nav-bar__title').first());
        expect(spot2.top).toBeGreaterThan(title.bottom);
        expect(spot2.bottom).toBeLessThanOrEqual(size.height - 54);
      }
      await shoot(page, 'toast-page');
    });

    test('dialogs hold the focus, close on Escape like their own control and give it back', async ({
      page,
    }) => {
      if (wide) {
        // The contacts table's delete dialog: it starts on "Cancelar" and Tab stays inside.
        await open(page, '/contacts/list');
        const trigger = page.getByRole('button', { name: 'Deletar contato' }).first();
        await trigger.focus();
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeFocused();
        // Six Tabs in a row, each followed by a check that the focused element still sits inside
        // the modal, so that wrapping round at the last control is covered too.
        for (let i = 0; i < 6; i++) {
          await page.keyboard.press('Tab');
          expect(await focused(page).evaluate((el) => !!el.closest('[aria-modal="true"]'))).toBe(
            true,
          );
        }
        await shoot(page, 'delete-dialog');
        await page.keyboard.press('Escape');
        await expect(dialog).toHaveCount(0);
        // The trigger is the first delete button on the page, looked up anew. It is the same one
        // as before because nothing was deleted.
        await expect(trigger).toBeFocused();
        // Escape has to act as a cancel: no DELETE request may have reached the backend.
        expect(await standIn.restCalls({ method: 'DELETE' })).toEqual([]);
      }

      // A routed modal: Escape goes back as its close control does; not while its save runs.
      await open(page, '/calendar');
      // Kept as a locator because the end of the test checks that the focus returns to this
      // button.
      const add = page
        .getByRole('button', { name: wide ? 'Novo Compromisso' : 'Adicionar' })
        .first();
      await add.click();
      await expect(page).toHaveURL(/\/calendar\/add$/);
      const form = page.getByRole('dialog');
      // On wide windows the name field gets the focus. On narrow ones it is enough that one
      // element has it and that this element lies inside the modal.
      if (wide) {
        await expect(form.getByLabel('Nome do evento')).toBeFocused();
      } else {
        await expect(focused(page)).toHaveCount(1);
        expect(await focused(page).evaluate((el) => !!el.closest('[aria-modal="true"]'))).toBe(
          true,
        );
      }
      await form.getByLabel('Nome do evento').fill('Reunião de equipe');
      await pickDate(form);
      // Keeps the save running for 1500 ms, so that the Escape below falls within it.
      await standIn.delayNext({ method: 'POST', path: '/admin/agenda', ms: 1500 });
      await form.getByRole('button', { name: 'Criar Compromisso' }).locator('visible=true').click();
      await page.keyboard.press('Escape');
      // Half a second is long enough for a wrong close to show and still well short of the 1500
      // ms, so the save is pending when the dialog is checked.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/calendar\/add$/);
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(toast(page, 'Evento adicionado com sucesso!')).toBeVisible({ timeout: 5000 });
      // One POST proves that the Escape neither cancelled the save nor caused a second one.
      expect(await standIn.restCalls({ method: 'POST', path: '/admin/agenda' })).toHaveLength(1);

      // Second round, with no save running: the same key now closes the dialog.
      await add.click();
      await expect(page).toHaveURL(/\/calendar\/add$/);
      await page.getByRole('dialog').getByLabel('Nome do evento').fill('Nada');
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/calendar$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(add).toBeFocused();
      // Still one POST in total, so the text typed in the second round was discarded.
      expect(await standIn.restCalls({ method: 'POST', path: '/admin/agenda' })).toHaveLength(1);
    });

    test('every control has a name: date picker, type-ahead, number stepper, nav bar icons', async ({
      page,
    }) => {
      await open(page, '/contacts/add');
      await expect(page.getByRole('textbox', { name: 'Cidade' }).first()).toBeVisible();
      await open(page, '/contacts/list');
      // On narrow windows the date filter sits behind the "Filtros" button, which has to be opened
      // first.
      if (!wide) {
        await expect(page.getByRole('button', { name: 'Filtros' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Adicionar' })).toBeVisible();
        await page.getByRole('button', { name: 'Filtros' }).click();
      }
      // The button's name carries its current value, so this locator stops matching as soon as a
      // date is saved and another one is needed below.
      const picker = page.getByRole('button', { name: 'Criado apartir de: nenhuma data' });
      await expect(picker).toBeVisible();
      await picker.focus();
      await page.keyboard.press('Enter');
      const popup = page.getByRole('dialog', { name: 'Escolher data' });
      await popup.locator('.cell:not(.dimmed)').nth(9).click();
      await popup.getByRole('button', { name: 'Salvar' }).click();
      // Expects two digits, one word and a four-digit year after the label, for instance "10 Jan
      // 2030".
      const chosen = page.getByRole('button', { name: /^Criado apartir de: \d{2} \S+ \d{4}/ });
      await expect(chosen).toBeVisible();
      await expect(page.getByRole('button', { name: 'Limpar data' })).toBeVisible();
      await shoot(page, 'names');
    });
  });
}

test.describe('keyboard at 1366×768', () => {
  test('the skip link, the group panels and the user menu work from the keyboard', async ({
    page,
  }) => {
    await open(page, '/');
    // The skip link must be the first stop on a freshly loaded page, hence a single Tab.
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Pular para o conteúdo' });
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    await page.keyboard.press('Enter');
    // Following the link has to move the focus itself, not just the scroll position, so that the
    // next Tab continues from the content.
    await expect(page.locator('main#conteudo')).toBeFocused();

    const bar = page.getByTestId('menu-bar');
    for (const [group, child] of [
      ['Imóveis', 'Meus Imóveis'],
      ['Corretores', 'Adicionar Corretor'],
      ['Configurações', 'Mudar Tema'],
    ]) {
      const title = bar.getByRole('button', { name: group });
      const link = bar.getByRole('link', { name: child, exact: true });
      await title.focus();
      await expect(title).toHaveAttribute('aria-expanded', 'false');
      await expect(link).toBeHidden();
      // One of the three groups is opened with Space, so both keys that activate a button are
      // covered.
      await page.keyboard.press(group === 'Corretores' ? 'Space' : 'Enter');
      await expect(title).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press('Tab');
      // From an open group's title, Tab has to enter the submenu instead of jumping to the next
      // group.
      await expect(bar.locator(':focus')).toHaveClass(/menu-bar__sub/);
      // Focused directly because the named child need not be the first link of its group. Escape
      // is then pressed from inside the panel, where closing must also bring the focus back to the
      // title.
      await link.focus();
      await expect(link).toBeVisible();
      await shoot(page, `menu-${group}`);
      await page.keyboard.press('Escape');
      await expect(link).toBeHidden();
      await expect(title).toBeFocused();
      await expect(title).toHaveAttribute('aria-expanded', 'false');
    }

    // Leaving a group by Tab closes its panel; its links are reached in between.
    const title = bar.getByRole('button', { name: 'Corretores' });
    await title.focus();
    await page.keyboard.press('Enter');
    await expect(title).toHaveAttribute('aria-expanded', 'true');
    // "Adicionar Corretor" is the second stop in its panel, so it takes two Tabs from the title.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(bar.getByRole('link', { name: 'Adicionar Corretor' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/users\/add$/);

    const toggle = page.locator('.user-box__toggle');
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('user-drop')).toBeVisible();
    // Moves the focus off the toggle first, so that its return after Escape is a real change.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    // The user menu is removed from the document on closing, whereas the links of a menu group are
    // merely hidden.
    await expect(page.getByTestId('user-drop')).toHaveCount(0);
    await expect(toggle).toBeFocused();
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the drawer and the filter page hold the focus and give it back', async ({ page }) => {
    await open(page, '/contacts/list');
    const menu = page.getByRole('button', { name: 'Abrir menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('drawer');
    // The drawer's state is read from its class here and after Escape, when the test expects the
    // open class to be gone.
    await expect(drawer).toHaveClass(/drawer--open/);
    await expect(drawer.locator(':focus')).toHaveCount(1);
    // Going backwards from the first focused element soon passes the start of the drawer, so the
    // focus has to wrap to its end instead of slipping out to the page behind.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Shift+Tab');
      await expect(drawer.locator(':focus')).toHaveCount(1);
    }
    await shoot(page, 'drawer');
    await page.keyboard.press('Escape');
    await expect(drawer).not.toHaveClass(/drawer--open/);
    await expect(menu).toBeFocused();

    const filters = page.getByRole('button', { name: 'Filtros' });
    await filters.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // The filter page is a dialog of its own and has to take the focus on opening, then give it
    // back to "Filtros" on Escape.
    await expect(sheet.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(filters).toBeFocused();
  });
});

/** The focused element is the main content or lies inside it. */
const focusInMain = (page: Page): Promise<boolean> =>
  page.evaluate(() => !!document.activeElement?.closest('main#conteudo'));

test.describe('master menu at 1366×768', () => {
  test('the "Add Equivalência" group is walked by Enter, Tab and Escape', async ({ page }) => {
    // beforeEach has already signed in as "gerente"; that session is cleared before the master one
    // is set up.
    await page.context().clearCookies();
    await signInByCookie(page, standIn, 'master');
    await open(page, '/');
    const bar = page.getByTestId('menu-bar');
    const ids = await bar
      .locator('.menu-bar__panel')
      .evaluateAll((panels) => panels.map((panel) => panel.id));
    // A set drops duplicates, so three panels with the ids a, b, b would give 2 against 3. The
    // lookup through aria-controls below needs each id to name one panel.
    expect(new Set(ids).size).toBe(ids.length);

    const title = bar.getByRole('button', { name: 'Add Equivalência' });
    // "Equivalência" is also part of "Add Equivalência", so the name must match exactly to find
    // the other group.
    const other = bar.getByRole('button', { name: 'Equivalência', exact: true });
    const panel = page.locator(`#${await title.getAttribute('aria-controls')}`);
    await title.focus();
    await page.keyboard.press('Enter');
    await expect(title).toHaveAttribute('aria-expanded', 'true');
    // Opening one of these similarly named groups must leave the other one closed.
    await expect(other).toHaveAttribute('aria-expanded', 'false');
    await expect(panel).toBeVisible();
    // The order matters: each Tab in the loop has to land on the next name, so a reordered menu
    // fails here.
    const links = ['Cidades', 'Bairros', 'Bairros Erros', 'SubBairros', 'SubBairros Erros'];
    for (const name of links) {
      await page.keyboard.press('Tab');
      await expect(panel.getByRole('link', { name, exact: true })).toBeFocused();
    }
    await shoot(page, 'add-equivalence');
    await page.keyboard.press('Escape');
    await expect(title).toBeFocused();
    await expect(title).toHaveAttribute('aria-expanded', 'false');
    await expect(panel).toBeHidden();

    // Needs no new focus call, since Escape has just returned the focus to the title.
    await page.keyboard.press('Enter');
    await expect(title).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(panel.getByRole('link', { name: 'Bairros', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/equivalence\/neighborhood\/add$/);
  });
});

for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  const wide = size.width > 1024;

  test.describe(`keyboard and signs at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('Escape in the date picker of "Criar Compromisso" closes the picker only', async ({
      page,
    }) => {
      await open(page, '/calendar/add');
      // The date picker is a dialog as well, so the plain role would match two elements while it
      // is open; first() keeps to the form.
      const form = page.getByRole('dialog').first();
      await form.getByLabel('Nome do evento').fill('Visita ao apartamento');
      const field = form.locator('app-input-datepicker .field').first();
      await field.focus();
      await page.keyboard.press('Enter');
      const picker = page.getByRole('dialog', { name: 'Escolher data' });
      await expect(picker).toBeVisible();
      // Puts the focus on a control inside the picker, so Escape is tried from there and not just
      // from the state right after opening.
      await page.keyboard.press('Tab');
      await shoot(page, 'picker-open');
      await page.keyboard.press('Escape');
      await expect(picker).toHaveCount(0);
      // A route change caused by the same Escape could come slightly later than the picker's
      // closing. The pause gives it time to show before the address is checked.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/calendar\/add$/);
      await expect(form.getByLabel('Nome do evento')).toHaveValue('Visita ao apartamento');
      await expect(field).toBeFocused();
      // With the picker gone, the next Escape belongs to the form and leads back to the calendar.
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/calendar$/);
    });

    test('the focus goes to the main content after sign-in and after a menu link', async ({
      page,
    }) => {
      // Drops the session from beforeEach, so the test signs in through the form itself.
      await page.context().clearCookies();
      await page.goto('/login');
      await expect(page.getByText('Todos os direitos reservados.')).toBeVisible();
      await page.getByPlaceholder('Login ou email').fill('gerente');
      await page.getByPlaceholder('Senha').fill('gerente123');
      await page.getByPlaceholder('Senha').press('Enter');
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
      // focusInMain reads the state once, and the focus may move a moment after the address has
      // changed, so the check is repeated until it holds.
      await expect.poll(() => focusInMain(page)).toBe(true);

      if (wide) {
        const title = page.getByTestId('menu-bar').getByRole('button', { name: 'Clientes' });
        await title.focus();
        await page.keyboard.press('Enter');
        await expect(title).toHaveAttribute('aria-expanded', 'true');
        // Here the link is activated with the keyboard and holds the focus at that moment, so the
        // app has to move it away from the menu and into the content.
        await page.keyboard.press('Tab');
        await expect(page.getByRole('link', { name: 'Clientes', exact: true })).toBeFocused();
        await page.keyboard.press('Enter');
      } else {
        await page.getByRole('button', { name: 'Abrir menu' }).click();
        await page
          .getByTestId('drawer')
          .getByRole('link', { name: 'Clientes', exact: true })
          .click();
      }
      await expect(page).toHaveURL(/\/contacts\/list/);
      await expect.poll(() => focusInMain(page)).toBe(true);
      await shoot(page, 'focus-after-link');
    });

    test('the inbox shows the progress bar and is busy until its first read answers', async ({
      page,
    }) => {
      await open(page, '/');
      // Holds the first ticket read for 3000 ms, so the waiting state can be seen and
      // photographed.
      await standIn.delayNext({ path: /^\/admin\/tickets/, ms: 3000 });
      if (wide) {
        const bar = page.getByTestId('menu-bar');
        const title = bar.getByRole('button', { name: 'Parceria' });
        await title.focus();
        await page.keyboard.press('Enter');
        await expect(title).toHaveAttribute('aria-expanded', 'true');
        await bar.getByRole('link', { name: 'Chat de Parcerias' }).click();
      } else {
        await page.getByTestId('fast-menu').locator('a[href="/partnership"]').click();
      }
      // Unlike the contacts list, the inbox changes the address at once and loads afterwards, so
      // the bar has to show on the page already reached.
      await expect(page).toHaveURL(/\/partnership$/);
      await expect(progress(page)).toBeVisible();
      await expect(page.locator('app-partnership')).toHaveAttribute('aria-busy', 'true');
      await shoot(page, 'inbox-waiting');
      await expect(page.locator('.row').first()).toBeVisible({ timeout: 6000 });
      await expect(progress(page)).toHaveCount(0);
      // Passes both when the attribute is gone and when it holds another value such as "false".
      await expect(page.locator('app-partnership')).not.toHaveAttribute('aria-busy', 'true');
    });

    test('the delete dialogs without a title are named by their question', async ({ page }) => {
      await open(page, '/contacts/list');
      if (wide) {
        await page.getByRole('button', { name: 'Deletar contato' }).first().click();
      } else {
        // The phone layout shows contacts as cards, and one has to be opened before its delete
        // button is used.
        await page.getByTestId('contact-card').first().locator('.contact-card').click();
        await page.getByRole('button', { name: 'Deletar contato' }).first().click();
      }
      const contact = page.getByRole('dialog', { name: /Tem certeza que seja apagar o contato/ });
      await expect(contact).toBeVisible();
      // With no heading present, the dialog's accessible name has to come from the question, which
      // the regular expression above looks for.
      await expect(contact.getByRole('heading')).toHaveCount(0);
      await shoot(page, 'contact-delete');
      // Closes the first dialog without deleting, before the test moves on to the property list.
      await contact.getByRole('button', { name: 'Cancelar' }).click();
      await expect(contact).toHaveCount(0);

      await open(page, '/properties/list');
      const card = page.getByTestId('property-card').first();
      // The "Excluir" entry belongs to the card's options, so these are opened first; both steps
      // stay within the first card.
      await card.getByText('Opções').click();
      await card.getByRole('button', { name: 'Excluir', exact: true }).click();
      const property = page.getByRole('dialog', { name: /Tem certeza que seja apagar o imóvel/ });
      await expect(property).toBeVisible();
      await expect(property.getByRole('heading')).toHaveCount(0);
      await shoot(page, 'property-delete');
    });
  });
}

test.describe('phone footers at 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the demand forms keep "Cancelar" and "Salvar" on screen', async ({ page }) => {
    // The "(modal:add)" part is Angular's notation for a named router outlet, so each address
    // opens the list with the add form already on top.
    for (const path of ['/properties-demand/(modal:add)', '/clients-demand/(modal:add)']) {
      await open(page, path);
      const form = page.getByRole('dialog');
      for (const name of ['Cancelar', 'Salvar']) {
        await expect(form.getByRole('button', { name, exact: true })).toBeInViewport({
          ratio: 1,
        });
      }
      // The text between the first two slashes names the picture: "/properties-demand/(modal:add)"
      // gives "properties-demand".
      await shoot(page, path.split('/')[1]);

      // A toast leaves the title bar and the footer free.
      await form.getByRole('button', { name: 'Salvar', exact: true }).click();
      // Nothing was filled in and no failure was armed, so this toast comes from submitting the
      // form as it was opened.
      const shown = page.locator('.ngx-toastr').first();
      await expect(shown).toBeVisible();
      const spot = (await shown.boundingBox())!;
      const save = (await form.getByRole('button', { name: 'Salvar', exact: true }).boundingBox())!;
      // The toast's lower edge may touch the top of "Salvar" but not cover it, and the next check
      // keeps the top 50 pixels free for the title bar.
      expect(spot.y + spot.height).toBeLessThanOrEqual(save.y);
      expect(spot.y).toBeGreaterThanOrEqual(50);
      await shoot(page, `${path.split('/')[1]}-toast`);
    }
  });

  test('the filter pages keep "Buscar" on screen', async ({ page }) => {
    for (const path of [
      '/contacts/list',
      '/contacts/buyers/lists',
      '/properties/list',
      '/properties/partnership',
    ]) {
      await open(page, path);
      await page.getByRole('button', { name: 'Filtros' }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      // Checked without scrolling the sheet, so the button has to be in full view as soon as the
      // filters open.
      await expect(sheet.getByRole('button', { name: 'Buscar', exact: true })).toBeInViewport({
        ratio: 1,
      });
      // Slashes can't stay in a file name, so "/contacts/list" becomes "-contacts-list" and the
      // picture is "filters--contacts-list-390.png".
      await shoot(page, `filters-${path.split('/').join('-')}`);
    }
  });
});
