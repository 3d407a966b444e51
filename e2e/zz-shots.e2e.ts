import { expect, test } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { signInByCookie } from './support/journey';

/**
 * Keeps the shots of separate runs apart: SHOT_TAG=new gives task-new-390.png, while runs without
 * a tag overwrite the same x files.
 */
const tag = process.env['SHOT_TAG'] ?? 'x';
for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  test(`task panel shots ${size.width}`, async ({ page, baseURL }) => {
    await page.setViewportSize(size);
    const standIn = new StandInClient(String(baseURL));
    await standIn.reset();
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/tasks/list/0/task/1');
    await expect(page.locator('app-tasks-edit .sub-task')).toHaveCount(2);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/i43b-shots/task-${tag}-${size.width}.png`, animations: 'disabled' });
  });
}

for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  test(`create modal demand shots ${size.width}`, async ({ page, baseURL }) => {
    await page.setViewportSize(size);
    const standIn = new StandInClient(String(baseURL));
    await standIn.reset();
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/contacts/list(modal:add-chat-partners)?properties_demand_id=1&clients_demand_id=1');
    await expect(page.getByText('Demanda #1')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/i43b-shots/demands-${tag}-${size.width}.png`, animations: 'disabled' });
  });
}
