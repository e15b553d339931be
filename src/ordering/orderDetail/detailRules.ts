import type { GlyphName } from '#/frame/components/IconFont';

// What the order detail shows and offers for an order's status, in both channels.

export interface DetailBanner {
  glyph: GlyphName;
  title: string;
  /** Absent for the closed and the complete order. */
  note?: string;
}

/** The banner of an order of `status`; none for a status outside the table or while no order is held. */
export function detailBanner(status: unknown, creditMode: boolean): DetailBanner | null {
  switch (status) {
    case 'PENDING_PAYMENT':
    case 'IN_PAYMENT':
      return { glyph: 'time', title: '等待买家付款', note: '请尽快支付订单' };
    case 'WAITING_MATERIAL':
    case 'WAITING_DELIVER':
      return {
        glyph: 'wallet',
        title: creditMode ? '当前为赊销订单' : '买家已付款',
        note: '等待平台进行货源调配及发货',
      };
    case 'WAITING_CONFIRM':
      return { glyph: 'time', title: '等待买家确认收货', note: '请核对商品无误后确认收货' };
    case 'COMPLETE':
      return { glyph: 'success', title: '交易完成' };
    case 'CLOSED':
      return { glyph: 'quit', title: '交易关闭' };
    default:
      return null;
  }
}

export interface DetailFooter {
  /** "取消订单": only for an unpaid order outside the credit channel, where orders are paid after delivery. */
  cancel: boolean;
  /** The gradient button: "确认收货" or "付款". */
  action: 'confirm' | 'pay';
}

/** The footer of an order of `status`; none once the order is paid (until it ships), complete or closed. */
export function detailFooter(status: unknown, creditMode: boolean): DetailFooter | null {
  switch (status) {
    case 'PENDING_PAYMENT':
    case 'IN_PAYMENT':
      return { cancel: !creditMode, action: 'pay' };
    case 'WAITING_CONFIRM':
      return { cancel: false, action: 'confirm' };
    default:
      return null;
  }
}
