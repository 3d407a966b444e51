import { expect, test } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { collectErrors, signInByCookie } from './support/journey';

// The property sheet opens from an address that names its route, with or without its query.
for (const viewport of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width}×${viewport.height}, "view-property/5" alone opens property 5 over the list`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize(viewport);
    const standIn = new StandInClient(String(baseURL));
    await standIn.reset();
    const errors = collectErrors(page);
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/properties/list(modal:view-property/5)');
    const sheet = page.locator('app-modal-property-view');
    await expect(sheet.getByText('Visualizar Imóvel')).toBeVisible();
    await expect(sheet.getByText('LM005', { exact: true })).toBeVisible();
    // The pattern keeps single-property reads, so a repeated fetch of 5 or a read of another id
    // fails here.
    expect(
      (await standIn.restCalls({ method: 'GET', path: /^\/admin\/properties\/\d+$/ })).map(
        (call) => call.path,
      ),
    ).toEqual(['/admin/properties/5']);
    await page.screenshot({ path: test.info().outputPath('property-view.png') });
    expect(errors).toEqual([]);
  });
}
