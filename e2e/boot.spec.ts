import { expect, test } from './fixtures.ts';

test('the built app boots at a phone viewport without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('TARVI Mobile')).toBeVisible();
  expect(errors).toEqual([]);
});
