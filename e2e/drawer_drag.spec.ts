import { expect, test } from './fixtures.ts';
import { atRest, homeScreen, navigationDrawer, signInToHome } from './support/entry_flow.ts';
import { cdpSession } from './support/cdp.ts';
import { touchDrag, touchHold } from './support/touch.ts';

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

test('a finger that catches the drawer as it slides in holds it there, and takes it either way', async ({
  page,
}) => {
  await signInToHome(page, '1234567', 'servidor123');
  // The slide is the browser's own animation: played at a tenth of its speed, it is caught midway.
  const session = await cdpSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  const panel = navigationDrawer(page);
  const left = async () => (await panel.boundingBox())!.x;
  const y = 500;

  for (const [way, by] of [
    ['closed', -120],
    ['open', 150],
  ] as const) {
    await homeScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
    await expect.poll(left).toBeGreaterThan(-250);
    const x = (await left()) + 280;
    const finger = await touchHold(page, { x, y });
    // Past the slop, the drag has the panel.
    await finger.moveTo({ x: x - 12, y });
    const caught = await left();
    expect(caught, `caught midway to ${way}`).toBeLessThan(-20);
    await page.waitForTimeout(300);
    expect(await left(), 'held where it was caught').toBeCloseTo(caught, 0);
    await finger.moveTo({ x: x - 12 + by, y });
    await finger.release();
    if (way === 'closed') await expect(panel).toHaveCount(0);
    else {
      await atRest(panel);
      expect(await left()).toBe(0);
    }
  }
});
