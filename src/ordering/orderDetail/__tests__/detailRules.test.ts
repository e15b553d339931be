/*
 * Checks the status rules as one table: each row gives a status and the channel, then the banner
 * and the footer expected for that pair. The statuses whose wording or cancel button depends on
 * the channel appear with both values of the flag, so a change to one channel alone shows up here.
 */
import { detailBanner, detailFooter } from '../detailRules';

describe('the banner and the footer of the order detail', () => {
  // status, channel, banner glyph and title, note, footer (cancel shown, gradient button)
  it.each([
    ['PENDING_PAYMENT', false, 'time', '等待买家付款', '请尽快支付订单', { cancel: true, action: 'pay' }],
    ['PENDING_PAYMENT', true, 'time', '等待买家付款', '请尽快支付订单', { cancel: false, action: 'pay' }],
    ['IN_PAYMENT', false, 'time', '等待买家付款', '请尽快支付订单', { cancel: true, action: 'pay' }],
    ['WAITING_MATERIAL', false, 'wallet', '买家已付款', '等待平台进行货源调配及发货', null],
    ['WAITING_MATERIAL', true, 'wallet', '当前为赊销订单', '等待平台进行货源调配及发货', null],
    ['WAITING_DELIVER', false, 'wallet', '买家已付款', '等待平台进行货源调配及发货', null],
    ['WAITING_DELIVER', true, 'wallet', '当前为赊销订单', '等待平台进行货源调配及发货', null],
    [
      'WAITING_CONFIRM',
      false,
      'time',
      '等待买家确认收货',
      '请核对商品无误后确认收货',
      { cancel: false, action: 'confirm' },
    ],
    [
      'WAITING_CONFIRM',
      true,
      'time',
      '等待买家确认收货',
      '请核对商品无误后确认收货',
      { cancel: false, action: 'confirm' },
    ],
    ['COMPLETE', false, 'success', '交易完成', undefined, null],
    ['CLOSED', true, 'quit', '交易关闭', undefined, null],
  ])('%s (credit channel %s)', (status, credit, glyph, title, note, footer) => {
    expect(detailBanner(status, credit)).toEqual({ glyph, title, ...(note ? { note } : {}) });
    expect(detailFooter(status, credit)).toEqual(footer);
  });

  // An unknown text, undefined and null all reach the default branch of both functions, so the
  // screen gets null instead of an exception while it has no order.
  it.each([['LOST'], [undefined], [null]])('has neither for the status %s', (status) => {
    expect(detailBanner(status, false)).toBeNull();
    expect(detailFooter(status, false)).toBeNull();
  });
});
