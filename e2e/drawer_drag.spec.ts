import { expect, test } from './fixtures.ts';
import { atRest, homeScreen, navigationDrawer, signInToHome } from './support/entry_flow.ts';
import { touchDrag } from './support/touch.ts';

test('the drawer comes out with a drag from the left edge and goes with a drag to the left, at any speed', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInToHome(page, '1234567', 'servidor123');
  const y = 500;
  for (const durationMs of [60, 300, 900]) {
    await touchDrag(page, { x: 2, y }, { x: 260, y }, { steps: 8, durationMs });
    const panel = navigationDrawer(page);
    await expect(panel, `opened in ${durationMs} ms`).toBeVisible();
    await atRest(panel);
    expect((await panel.boundingBox())!.x).toBe(0);

    const box = (await panel.boundingBox())!;
    await touchDrag(
      page,
      { x: box.x + box.width - 20, y },
      { x: box.x + 10, y },
      { steps: 10, durationMs },
    );
    await expect(panel, `closed in ${durationMs} ms`).toHaveCount(0);
  }

  // A short drag from the edge, let go slowly, puts the drawer back.
  await touchDrag(page, { x: 2, y }, { x: 60, y }, { steps: 6, durationMs: 600 });
  await expect(navigationDrawer(page)).toHaveCount(0);
  // The strip along the edge covers the left of the menu button: a tap there still opens it.
  const button = (await homeScreen(page)
    .getByRole('button', { name: 'Abrir menu' })
    .boundingBox())!;
  expect(button.x).toBeLessThan(12);
  await page.touchscreen.tap(12, button.y + button.height / 2);
  await expect(navigationDrawer(page)).toBeVisible();
});
