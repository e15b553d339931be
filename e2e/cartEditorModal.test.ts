import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, OVERLAY, recordAppearance, route, shopFixture, toastOf } from './support';

const shop = shopFixture();

interface Point {
  x: number;
  y: number;
}

/** The cart in manage mode, its first load done. */
async function manageCart(page: Page): Promise<void> {
  // The cart's first showing loads it under the busy overlay.
  const busy = await recordAppearance(page, OVERLAY);
  await route(page, 'HomeScreen').getByRole('tab', { name: '购物车', exact: true }).click();
  const cart = route(page, 'ShoppingCartScreen');
  await cart.getByText('合计金额：', { exact: false }).waitFor();
  await busy.gone();
  await button(cart, '管理').click();
}

async function openEditor(page: Page): Promise<Locator> {
  const cart = route(page, 'ShoppingCartScreen');
  // The round bar P20 圆钢, the most recently changed line.
  await button(cart, '编辑').first().click();
  const editor = page.getByRole('dialog', { name: '请选择规格' });
  await editor.getByText('请选择规格').waitFor();
  return editor;
}

/** The middle of the raised quick-order button, drawn above the tab bar. */
async function quickOrderButtonCentre(page: Page): Promise<Point> {
  const circle = await page.getByTestId('quick-order-button').boundingBox();
  assert.ok(circle, 'the quick-order button is drawn');
  return { x: circle.x + circle.width / 2, y: circle.y + circle.height / 2 };
}

/** What a tap at `point` lands on: inside the editor's window or not, and the text of what it hits. */
function hitAt(page: Page, { x, y }: Point) {
  return page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return {
        inEditor: Boolean(hit?.closest('[aria-modal="true"][aria-label="请选择规格"]')),
        inTabBar: Boolean(hit?.closest('[data-testid="tab-bar"]')),
      };
    },
    [x, y],
  );
}

/** The editor's "取消", the whole touch area around its text. */
const cancelOf = (editor: Locator) => editor.getByText('取消', { exact: true }).locator('..');

/** A point just inside the given corner of a control. */
async function corner(control: Locator, side: 'left' | 'right'): Promise<Point> {
  const box = await control.boundingBox();
  assert.ok(box);
  return { x: side === 'left' ? box.x + 3 : box.x + box.width - 3, y: box.y + box.height - 3 };
}

test('the line editor covers the whole window: the tab bar and the quick-order button lie under it', async () => {
  const { page } = await shop.loggedIn();
  await manageCart(page);
  const centre = await quickOrderButtonCentre(page);
  const editor = await openEditor(page);
  await shop.screenshot(page, 'cart-line-editor-window');

  assert.deepEqual(await hitAt(page, centre), { inEditor: true, inTabBar: false });
  for (const name of ['首页', '分类', '购物车', '我的']) {
    const tab = await page.getByRole('tab', { name, exact: true }).boundingBox();
    assert.ok(tab);
    assert.deepEqual(await hitAt(page, { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 }), {
      inEditor: true,
      inTabBar: false,
    });
  }
  // The buttons' lower corners next to the middle, where the raised button stood over the sheet.
  for (const [control, side] of [
    [cancelOf(editor), 'right'],
    [button(editor, '确定'), 'left'],
  ] as const) {
    assert.deepEqual(await hitAt(page, await corner(control, side)), {
      inEditor: true,
      inTabBar: false,
    });
  }
});

test('taps on the key pad and the buttons next to the middle edit the line; the quick order stays shut', async () => {
  const { page } = await shop.loggedIn();
  await manageCart(page);
  const editor = await openEditor(page);
  await editor.getByRole('button', { name: /^长度 mm/ }).click();
  for (let i = 0; i < 4; i += 1) await button(editor, '删除').click();
  await button(editor, '6').click();
  // "0" and "*" at their lower corners next to the middle of the window.
  await page.mouse.click(...(Object.values(await corner(button(editor, '0'), 'right')) as [number, number]));
  await page.mouse.click(...(Object.values(await corner(button(editor, '0'), 'right')) as [number, number]));
  await page.mouse.click(
    ...(Object.values(await corner(button(editor, '乘号'), 'left')) as [number, number]),
  );
  await editor.getByText('600*').waitFor();
  await shop.screenshot(page, 'cart-line-editor-pad');
  await button(editor, '确定').last().click();

  const saved = await recordAppearance(page, toastOf('购物车修改成功'));
  await page.mouse.click(
    ...(Object.values(await corner(button(editor, '确定'), 'left')) as [number, number]),
  );
  await saved.seen();
  await editor.waitFor({ state: 'hidden' });
  assert.equal(await route(page, 'QuickOrderScreen').count(), 0);
  const puts = (await shop.requests()).filter((r) => r.method === 'PUT' && r.path === '/api/cartCommodities');
  assert.equal(puts.length, 1);
  const [line] = puts[0].body as { specifications: { sides: { sideType: string; value: unknown }[] }[] }[];
  assert.deepEqual(
    line.specifications[0].sides.find((side) => side.sideType === 'LENGTH'),
    { sideType: 'LENGTH', value: '600' },
  );

  // "取消" at its corner next to the middle closes the editor, and nothing else opens.
  const again = await openEditor(page);
  await page.mouse.click(...(Object.values(await corner(cancelOf(again), 'right')) as [number, number]));
  await again.waitFor({ state: 'hidden' });
  assert.equal(await route(page, 'QuickOrderScreen').count(), 0);
  await button(route(page, 'ShoppingCartScreen'), '保存').waitFor();
});
