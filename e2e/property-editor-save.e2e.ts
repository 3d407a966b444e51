import { expect, test, type Page } from '@playwright/test';

import type { RestLogEntry } from '../dev-server/testing/client';
import { StandInClient } from '../dev-server/testing/client';
import { editor, expectNoOverflow, ready, shoot } from './support/property-editor';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

const UPLOADS = '/admin/uploads/realestate_image_property';
/** A contact of the manager's agency with this phone and e-mail. */
const KNOWN = {
  id: 150,
  name: 'Helena Prado Duarte',
  phone: '31991234567',
  email: 'helena.prado@example.com.br',
};

let standIn: StandInClient;
let token: string;

// Outer hooks run before the inner ones, so the backend is back at its starting data before the
// sign-in below asks it for a token. Tests that create, edit or delete properties rely on this to
// leave nothing behind for the next one.
test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
});

const toast = (page: Page, text: string) => page.locator('.toast-message', { hasText: text });
const errorLine = (page: Page, text: string) =>
  editor(page).locator('app-field-error-display .field-error', { hasText: text });
const photos = (page: Page) => editor(page).locator('.photo');

/** JPEG files drawn in the page, each of its own colour. */
async function jpegs(page: Page, names: string[], width = 1600, height = 1200, noise = false) {
  // The drawing runs in the browser, where OffscreenCanvas exists, and the result has to cross
  // back to Node as a serialisable value. Each file therefore travels as base64 text and becomes a
  // Buffer again below; Promise.all keeps the order of the names, so data[i] belongs to names[i].
  const data = await page.evaluate(
    async ([names, width, height, noise]) =>
      Promise.all(
        (names as string[]).map(async (name, i) => {
          const canvas = new OffscreenCanvas(width as number, height as number);
          const context = canvas.getContext('2d')!;
          context.fillStyle = `hsl(${i * 110}, 70%, 50%)`;
          context.fillRect(0, 0, width as number, height as number);
          context.fillStyle = '#fff';
          context.font = '200px sans-serif';
          context.fillText(name, 100, 400);
          // Noise makes a heavy file, as a real photo is.
          if (noise) {
            const pixels = context.getImageData(0, 0, width as number, height as number);
            // The product is cut to 32 bits and its top five kept, so each byte is XORed with 0 to
            // 31: for p = 1 that is 19. The pattern is the same on each run, yet neighbouring
            // pixels differ enough that JPEG can't squeeze the picture small.
            for (let p = 0; p < pixels.data.length; p++) pixels.data[p] ^= (p * 2654435761) >>> 27;
            context.putImageData(pixels, 0, 0);
          }
          const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          // btoa takes one character per byte, none above 255. Adding them one at a time also
          // avoids spreading a large array into the arguments of a single call, which can exceed
          // the engine's limit.
          for (const byte of bytes) text += String.fromCharCode(byte);
          return btoa(text);
        }),
      ),
    [names, width, height, noise] as const,
  );
  return names.map((name, i) => ({
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(data[i], 'base64'),
  }));
}

/** Width and height of a picture at a data address, measured in the page. */
function pictureSize(page: Page, url: string): Promise<[number, number]> {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // Before decoding ends the natural sizes may still read 0. A picture that can't be decoded
    // rejects here, which fails the test rather than returning a wrong size.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight] as [number, number];
  }, url);
}

/**
 * The city goes first because the neighbourhood suggestions are searched within it. Waiting for
 * the single hit matters: Enter takes a suggestion, so pressing it before the list has narrowed to
 * Belo Horizonte could take nothing or another city.
 */
async function chooseCity(page: Page): Promise<void> {
  const city = editor(page).locator('[data-field="city"] input');
  await city.pressSequentially('belo');
  await expect(editor(page).locator('[data-field="city"] li')).toHaveText(['Belo Horizonte']);
  await page.keyboard.press('Enter');
  const neighborhood = editor(page).locator('[data-field="neighborhood"] input');
  await neighborhood.pressSequentially('sav');
  await editor(page).locator('[data-field="neighborhood"] li').first().click();
}

/** Drags a photo box onto another one, as a mouse does. */
async function dragPhoto(page: Page, from: number, to: number): Promise<void> {
  // Mouse moves and bounding boxes both use viewport coordinates, so the list is scrolled into
  // place first and not moved between measuring and dragging.
  await editor(page)
    .locator('.photos')
    .evaluate((list) => list.scrollIntoView({ block: 'center' }));
  const source = await photos(page).nth(from).boundingBox();
  const target = await photos(page).nth(to).boundingBox();
  if (!source || !target) throw new Error('photo boxes not on screen');
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // A short move with the button held gives the page several move events close to the source
  // before the long way to the target begins.
  await page.mouse.move(source.x + source.width / 2 - 10, source.y + source.height / 2, {
    steps: 5,
  });
  // Ends 10 px inside the target's left edge, on the half that means "before this photo". The 20
  // steps send intermediate moves, so the list can follow the pointer instead of seeing one jump.
  await page.mouse.move(target.x + 10, target.y + target.height / 2, { steps: 20 });
  await page.mouse.up();
}

/**
 * For an empty log this gives undefined in spite of the cast, so the callers check the number of
 * calls before reading the body.
 */
const lastBody = (calls: RestLogEntry[]) => calls.at(-1)?.body as Record<string, unknown>;

// Each test is registered once per size. The size's name also goes into the screenshot names,
// which keeps the two runs from overwriting each other's pictures.
for (const size of [
  { name: 'desktop', width: 1366, height: 768 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test.describe(`${size.name} ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test.beforeEach(async ({ page }) => {
      token = await signInByCookie(page, standIn, 'gerente');
    });

    test('creates: code check, owner dialog, photos, refusals, one request per press', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const errors = collectErrors(page);
      await page.goto('/properties/add');
      await ready(page);

      // The code of another property, typed in another case, is marked; a free one is not.
      const cod = editor(page).getByLabel('Código');
      // Keys are sent one by one, as a person types, so the field's input handling runs for each
      // character; fill would set the whole value in one go.
      await cod.pressSequentially('lm001');
      await expect(errorLine(page, 'Este código já está em uso!')).toBeVisible();
      await cod.fill('');
      await cod.pressSequentially('NOVO-17');
      await expect(errorLine(page, 'Este código já está em uso!')).toHaveCount(0);

      // A known e-mail opens the dialog on leaving the field; its cross empties the field.
      const dialog = page.locator('app-modal-contact-duplicate [role="alertdialog"]');
      const email = editor(page).getByRole('textbox', { name: 'EMAIL' });
      await email.pressSequentially(KNOWN.email);
      await email.press('Tab');
      await expect(dialog).toContainText('O email');
      await expect(dialog).toContainText(KNOWN.email);
      await dialog.getByRole('button', { name: 'Fechar' }).click();
      await expect(email).toHaveValue('');
      await expect(dialog).toHaveCount(0);

      // A known phone does the same; the other choice empties it.
      const phone = editor(page).getByLabel('Telefone', { exact: true });
      // The label was matched exactly because getByLabel otherwise accepts any label that merely
      // contains the word, and a second match would make these actions fail.
      await phone.pressSequentially(KNOWN.phone);
      await phone.press('Tab');
      await expect(dialog).toContainText('O telefone');
      await expect(dialog).toContainText('(31) 99123-4567');
      await expect(dialog).toContainText(KNOWN.name);
      await shoot(page, `owner-duplicate-${size.name}`);
      await dialog.getByRole('button', { name: 'Usar outro Telefone' }).click();
      await expect(phone).toHaveValue('');
      await expect(dialog).toHaveCount(0);
      await phone.pressSequentially(KNOWN.phone);
      await phone.press('Tab');
      await dialog.getByRole('button', { name: 'Usar este contato' }).click();
      const owner = editor(page).locator('.owner');
      await expect(owner).toContainText(KNOWN.name);
      await expect(owner).toContainText('(31) 99123-4567');

      await editor(page).getByRole('button', { name: 'Apartamento', exact: true }).click();
      const sale = editor(page).getByLabel('VALOR PARA VENDA');
      await sale.click();
      await sale.press('End');
      // The digits fill the money field from the right, the last two being cents: 45000000 becomes
      // R$450.000,00. The caret is moved to the end first so that they follow the zeros already
      // shown.
      await sale.pressSequentially('45000000');
      await chooseCity(page);

      // No photo: refused, the photos' line shows and the page scrolls to it.
      await editor(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(toast(page, 'Preencha os campos corretamente.')).toBeVisible();
      const photoLine = errorLine(page, 'Adicione imagens válidas ao imóvel!');
      await expect(photoLine).toBeInViewport();

      // Three photos show at 0 % at once; the first upload is held, so a save waits.
      await standIn.delayNext({ method: 'POST', path: UPLOADS, ms: 2500 });
      // The delay is armed before the files are chosen, since the uploads begin on their own. It
      // holds one request for 2.5 seconds, and the save pressed in that window must meet the
      // "wait" message.
      await editor(page)
        .getByLabel('Escolher arquivos')
        .setInputFiles(await jpegs(page, ['a.jpg', 'b.jpg', 'c.jpg']));
      await expect(photos(page)).toHaveCount(3);
      await expect(editor(page).locator('.photo__percentage')).toHaveCount(3);
      await shoot(page, `photos-uploading-${size.name}`);
      await editor(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(toast(page, 'Aguarde terminar o upload das imagens.')).toBeVisible();
      // No veil left means that no upload is pending. Only then is the request log complete enough
      // to compare, and the limit leaves room for the held request.
      await expect(editor(page).locator('.photo__veil')).toHaveCount(0, { timeout: 15_000 });
      const uploads = await standIn.restCalls({ method: 'POST', path: UPLOADS });
      expect(uploads.map((call) => call.files?.[0]?.filename)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
      expect(uploads.every((call) => call.files?.[0]?.mimeType === 'image/jpeg')).toBe(true);

      // The third photo dragged first, then turned right once.
      await dragPhoto(page, 2, 0);
      // Any non-empty source will do: the dragged box must still show its picture after the move.
      await expect(photos(page).first().locator('img')).toHaveAttribute('src', /./);
      await photos(page).first().getByRole('button', { name: 'Girar para a direita' }).click();
      // This matrix is a clockwise quarter turn: cos 90° = 0 and sin 90° = 1. The check retries,
      // so it also waits out an animated turn.
      await expect(photos(page).first().locator('img')).toHaveCSS(
        'transform',
        'matrix(0, 1, -1, 0, 0, 0)',
      );
      await shoot(page, `photos-${size.name}`);
      await expectNoOverflow(page);

      // Two quick presses, one request.
      await standIn.clearRequests();
      // The first create stays open for 600 ms, so the second press lands while it is pending.
      // That press is forced because a button that is disabled or covered by then would make a
      // normal click wait instead of pressing.
      await standIn.delayNext({ method: 'POST', path: '/admin/properties', ms: 600 });
      const save = editor(page).getByRole('button', { name: 'Salvar' });
      await save.click();
      await save.click({ force: true });
      await expect(toast(page, 'Imóvel cadastrado com sucesso!')).toBeVisible();
      await expect(page).toHaveURL('/properties/list');
      const creates = await standIn.restCalls({ method: 'POST', path: '/admin/properties' });
      expect(creates).toHaveLength(1);
      const body = lastBody(creates);
      // Picking the known contact in the dialog links the property by id, so no name for a new
      // contact may travel with it.
      expect(body['contact_id']).toBe(KNOWN.id);
      expect(body).not.toHaveProperty('contact_name');
      expect(body['cod']).toBe('NOVO-17');
      const images = body['images'] as { image: string; type: string; rotate: number }[];
      // The pattern is greedy and cuts everything up to the last hyphen, leaving the chosen file
      // name. The order proves the drag: a, b, c with the third moved first gives c, a, b.
      expect(images.map((image) => image.image.replace(/^.*-/, ''))).toEqual([
        'c.jpg',
        'a.jpg',
        'b.jpg',
      ]);
      // The turn belongs to the photo and not to its place in the list, so only the dragged one
      // carries 90.
      expect(images.map((image) => [image.type, image.rotate])).toEqual([
        ['bucket', 90],
        ['bucket', 0],
        ['bucket', 0],
      ]);

      // The stored picture was shrunk to 900 px on its longer side.
      const search = await standIn.call<{ body: { results: { images: { url: string }[] }[] } }>(
        'POST',
        '/admin/properties/search',
        { token, body: { query: {}, filters: { cod: 'NOVO-17' } } },
      );
      const stored = search.body.body.results[0];
      // 1600×1200 scaled by 900/1600 gives 900×675. This is the photo that was turned, and it is
      // still wider than high: the turn is kept as a number beside the picture, not drawn into its
      // pixels.
      expect(await pictureSize(page, stored.images[0].url)).toEqual([900, 675]);
      expect(errors).toEqual([]);
    });

    test('on a slow line the bar climbs with the upload, then the veil goes', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/properties/edit/1');
      await ready(page);
      const before = await photos(page).count();
      // The browser's own upload throttling: the progress reports come as the bytes go.
      const cdp = await page.context().newCDPSession(page);
      // Set after the editor has loaded, so only what follows is slowed. Throughput is in bytes
      // per second and -1 means no limit; the session speaks the Chrome DevTools Protocol, which
      // needs a Chromium browser.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: 40_000,
      });
      const files = await jpegs(page, ['lenta.jpg'], 1800, 1200, true);
      await editor(page).getByLabel('Escolher arquivos').setInputFiles(files);
      // Boxes count from 0, so the index equal to the old count is the newly added one: with three
      // stored photos the new box is number 3.
      const label = photos(page).nth(before).locator('.photo__percentage');
      // Accepts 1% to 99% and neither 0% nor 100%, so it passes only if the label is caught in the
      // middle of the upload.
      await expect(label).toHaveText(/^([1-9]\d?)%$/, { timeout: 10_000 });
      await editor(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(toast(page, 'Aguarde terminar o upload das imagens.')).toBeVisible();
      await expect(editor(page).locator('.photo__veil')).toHaveCount(0, { timeout: 20_000 });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      expect(errors).toEqual([]);
    });

    test('a failed upload shows on its box and holds the save until removed', async ({ page }) => {
      // The upload is refused on purpose, and the browser reports that too. Its address joins the
      // tolerated patterns, while any other error still fails the last check.
      const errors = collectErrors(page, [...EXPECTED_FAILURES, /\/v1\/admin\/uploads\//]);
      await page.goto('/properties/edit/1');
      await ready(page);
      const before = await photos(page).count();
      await standIn.failNext({ method: 'POST', path: UPLOADS, status: 500 });
      await editor(page)
        .getByLabel('Escolher arquivos')
        .setInputFiles(await jpegs(page, ['falha.jpg'], 600, 400));
      const failed = editor(page).locator('.photo--failed');
      await expect(failed).toContainText('Falha no envio');
      await failed.scrollIntoViewIfNeeded();
      await shoot(page, `photo-failed-${size.name}`);
      await editor(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(toast(page, 'Remova as imagens que falharam no envio.')).toBeVisible();
      await failed.getByRole('button', { name: 'Remover foto' }).click();
      // Back to the stored count, so the failed box is gone and the next save has nothing left to
      // refuse.
      await expect(photos(page)).toHaveCount(before);
      await editor(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(toast(page, 'Imóvel editado com sucesso!')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('edits: header card, a refusal then a save, and the delete', async ({ page }) => {
      test.setTimeout(45_000);
      // The pattern ends right after the number, so it covers saving and deleting a single
      // property, both refused below, but not longer addresses under it.
      const errors = collectErrors(page, [...EXPECTED_FAILURES, /\/v1\/admin\/properties\/\d+$/]);
      const property = (
        await standIn.call<{
          body: {
            cod: string;
            neighborhood: string;
            city: string;
            estate: string;
            images: { url: string }[];
          };
        }>('GET', '/admin/properties/1', { token })
      ).body.body;
      await page.goto('/properties/edit/1');
      await ready(page);
      const card = editor(page).locator('.stored');
      await expect(card.locator('img')).toHaveAttribute('src', property.images[0].url);
      await expect(card.locator('.stored__cod')).toHaveText(`CÓD. ${property.cod}`);
      await expect(card.locator('.stored__place')).toHaveText(
        `${property.neighborhood}, ${property.city} / ${property.estate}`,
      );
      await shoot(page, `edit-header-${size.name}`);
      await expectNoOverflow(page);

      // The refusal applies to one request only. The first save gets the 400 and its message, and
      // the same form pressed again reaches the normal answer.
      await standIn.failNext({
        method: 'POST',
        path: '/admin/properties/1',
        status: 400,
        body: { code: 60000, message: 'Já existe um imóvel com este código.' },
      });
      await editor(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(toast(page, 'Já existe um imóvel com este código.')).toBeVisible();
      // The loading cover must be gone after a refusal, or the form could not be pressed again.
      await expect(editor(page).locator('.loading-page')).toHaveCount(0);
      await editor(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(toast(page, 'Imóvel editado com sucesso!')).toBeVisible();
      await expect(page).toHaveURL('/properties/list');
      const updates = await standIn.restCalls({ method: 'POST', path: '/admin/properties/1' });
      // The refused call is logged as well, hence two. The id is part of the path and must not be
      // repeated in the body.
      expect(updates).toHaveLength(2);
      expect(lastBody(updates)).not.toHaveProperty('id');

      // A refused delete says why and stays; a confirmed one says so and goes to the list.
      await page.goto('/properties/edit/2');
      await ready(page);
      const dialog = page.locator('app-modal-delete [role="dialog"]');
      await standIn.failNext({
        method: 'DELETE',
        path: '/admin/properties/2',
        status: 500,
        body: { code: 1, message: 'Falha ao excluir o imóvel.' },
      });
      await editor(page).locator('.stored').getByRole('button', { name: 'Excluir' }).click();
      await expect(dialog).toContainText('Deseja deletar o imóvel?');
      await expect(dialog).toContainText('Você tem certeza que deseja continuar?');
      await shoot(page, `delete-dialog-${size.name}`);
      await dialog.getByRole('button', { name: 'Excluir' }).click();
      await expect(toast(page, 'Falha ao excluir o imóvel.')).toBeVisible();
      // A refused delete must not navigate. The second try starts from the card's button again,
      // which can be clicked only if no dialog lies over it.
      await expect(page).toHaveURL('/properties/edit/2');
      await editor(page).locator('.stored').getByRole('button', { name: 'Excluir' }).click();
      await dialog.getByRole('button', { name: 'Excluir' }).click();
      await expect(toast(page, 'Imóvel excluído com sucesso!')).toBeVisible();
      await expect(page).toHaveURL('/properties/list');
      // Asks the backend directly, so the message on screen is backed by the record really being
      // gone.
      expect((await standIn.call('GET', '/admin/properties/2', { token })).status).toBe(404);

      // "Editar contato" leaves for the linked owner's contact form.
      const owned = await standIn.call<{ body: { contact_id: number } }>(
        'GET',
        '/admin/properties/3',
        { token },
      );
      await page.goto('/properties/edit/3');
      await ready(page);
      await editor(page).getByRole('button', { name: 'Editar contato' }).click();
      await expect(page).toHaveURL(`/contacts/edit/${owned.body.body.contact_id}`);
      expect(errors).toEqual([]);
    });
  });
}
