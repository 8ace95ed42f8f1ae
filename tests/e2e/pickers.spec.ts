// The wheel pickers by finger and by keyboard: a column's value is the row that comes to rest
// under the selection band, a tapped row comes into the band, and a column is one control that
// the arrow keys move and that keeps the focus.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { frame, openApp, openDemoScreen, signedInUser, touchSwipe, touchTap, type Box } from './support';

test.use({ hasTouch: true });

/** the chosen row's text of a wheel column, and how far its middle lies from the band's middle */
async function atBand(column: Locator): Promise<{ text: string; off: number }> {
  return column.evaluate((col) => {
    const band = col.parentElement!.querySelector('.picker__band')!.getBoundingClientRect();
    const row = col.querySelector('[aria-selected="true"]');
    if (!row) return { text: '', off: Infinity };
    const box = row.getBoundingClientRect();
    return { text: row.textContent ?? '', off: Math.round(Math.abs(box.top + box.height / 2 - (band.top + band.height / 2))) };
  });
}

/** a flick of a finger up the column by `dy` px, from just above its bottom */
async function flick(column: Locator, dy: number) {
  const from = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height - 10 });
  await touchSwipe(column, from, (b) => ({ x: from(b).x, y: from(b).y - dy }), { steps: 5, stepMs: 8 });
}

/** opens the layout picker of the rental form */
async function openLayoutPicker(page: Page, request: Parameters<typeof signedInUser>[0]) {
  await openApp(page, { userInfo: await signedInUser(request) });
  await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '发布房源' }).click();
  await frame(page, 'main_sell', 'sell_frame').getByRole('button', { name: '发布出租房源' }).click();
  const form = frame(page, 'rental_house_win', 'want_rent_house_frame');
  const row = form.getByRole('button', { name: /^户型/ });
  await row.click();
  const sheet = page.getByRole('dialog', { name: '选择户型' });
  await expect(sheet).toBeVisible();
  return { form, row, sheet };
}

test.describe('the floor picker', () => {
  test.use({ viewport: { width: 1100, height: 900 } });

  test('by finger: a flick chooses the floor that comes to rest in the band; a tapped row stays in view', async ({ page }) => {
    // a touch screen gets the demo panel by asking for it
    await openApp(page, {}, 'panel');
    await openDemoScreen(page, '房源详情 (office sale sample)');
    await frame(page, 'sell_building_house_detail', 'sell_building_house_detail_frame').getByRole('button', { name: /^楼层/ }).click();
    const sheet = page.getByRole('dialog', { name: '选择楼层' });
    const floors = sheet.getByRole('listbox', { name: '楼层', exact: true });
    const totals = sheet.getByRole('listbox', { name: '总楼层' });
    await expect(floors.getByRole('option', { selected: true })).toHaveText('第1层');

    await flick(floors, 200);
    await expect.poll(async () => (await atBand(floors)).off).toBeLessThan(2);
    const floor = (await atBand(floors)).text;
    expect(floor).not.toBe('第1层');
    await expect(floors.getByRole('option', { selected: true })).toHaveText(floor);

    // a slow drag of the totals, then a tap on a row below the band: it comes into the band
    const x = (b: Box) => b.x + b.width / 2;
    await touchSwipe(totals, (b) => ({ x: x(b), y: b.y + b.height - 10 }), (b) => ({ x: x(b), y: b.y + 20 }), { steps: 20 });
    await expect.poll(async () => (await atBand(totals)).off).toBeLessThan(2);
    const box = (await totals.boundingBox())!;
    const below = totals.locator('[aria-selected="false"]').filter({ hasText: /共\d+层/ });
    const target = await below.evaluateAll((rows, bandY) => {
      const shown = rows.filter((r) => r.getBoundingClientRect().top > bandY);
      return shown[0]?.textContent ?? '';
    }, box.y + box.height / 2 + 18);
    expect(target).not.toBe('');
    await touchTap(page, totals.getByRole('option', { name: target, exact: true }));
    await expect(totals.getByRole('option', { selected: true })).toHaveText(target);
    await expect.poll(async () => atBand(totals)).toEqual({ text: target, off: 0 });
    // the floor column kept its choice and its place
    expect(await atBand(floors)).toEqual({ text: floor, off: 0 });

    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test('the room-hall-bath picker by finger: the rows at rest are the layout', async ({ page, request }) => {
  const { row, sheet } = await openLayoutPicker(page, request);
  const rooms = sheet.getByRole('listbox', { name: '室' });
  const halls = sheet.getByRole('listbox', { name: '厅' });
  await flick(rooms, 120);
  await expect.poll(async () => (await atBand(rooms)).off).toBeLessThan(2);
  const room = (await atBand(rooms)).text;
  expect(room).not.toBe((await rooms.getByRole('option').first().textContent()) ?? '');
  await touchTap(page, halls.getByRole('option', { name: '3厅' }));
  await expect.poll(async () => atBand(halls)).toEqual({ text: '3厅', off: 0 });
  await touchTap(page, sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText(`${room}3厅1卫`);
});

test('the room-hall-bath picker by keyboard: each column is one named control that arrows move and that keeps the focus', async ({ page, request }) => {
  const { row, sheet } = await openLayoutPicker(page, request);
  const rooms = sheet.getByRole('listbox', { name: '室' });
  const halls = sheet.getByRole('listbox', { name: '厅' });
  const baths = sheet.getByRole('listbox', { name: '卫' });
  await expect(sheet.getByRole('button', { name: '确定' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(rooms).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(rooms).toBeFocused();
  const room = (await rooms.getByRole('option').nth(2).textContent())!;
  await expect(rooms.getByRole('option', { selected: true })).toHaveText(room);
  await expect(rooms).toHaveAttribute('aria-activedescendant', (await rooms.getByRole('option').nth(2).getAttribute('id'))!);
  await page.keyboard.press('Tab');
  await expect(halls).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await expect(halls.getByRole('option', { selected: true })).toHaveText('2厅');
  await page.keyboard.press('Tab');
  await page.keyboard.press('End');
  await expect(baths).toBeFocused();
  await expect(baths.getByRole('option', { selected: true })).toHaveText('3卫');
  // every chosen row lies in its band
  for (const col of [rooms, halls, baths]) await expect.poll(async () => (await atBand(col)).off).toBeLessThan(2);
  await page.keyboard.press('Shift+Tab');
  await expect(halls).toBeFocused();
  await expect(halls.getByRole('option', { selected: true })).toHaveText('2厅');
  await sheet.getByRole('button', { name: '确定' }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText(`${room}2厅3卫`);
  await expect(row).toBeFocused();

  // Escape never confirms
  await row.click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText(`${room}2厅3卫`);
});
