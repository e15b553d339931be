import type { UserAddress } from '#/account';
import { isRecord } from '#/frame/helpers/records';

import type { FileUploadResult, QuickOrderRequest } from './state';

/** The message takes at most this many characters. */
export const MESSAGE_LIMIT = 100;

export const QuickOrderTexts = {
  missing: '图片/留言/地址不能为空',
  sent: '订单提交成功，请等待客服联系',
  refused: '订单提交失败，请检查网络环境',
  uploadFailed: '图片提交失败，请检查网络/权限等是否正常',
};

export const QUICK_ORDER_NOTES: readonly string[] = [
  '上传清单功能APP端仅支持图片格式，如需上传word，excel，PDF格式，请登录网页端商城。',
  '用户根据商城商品详情详细列出商品名称，规格信息(包含加工类型，长度，宽度，厚度，直径，公差，是否倒角，处理方式），购买数量。',
  '上传清单提交完成后，请耐心等待客服与您联系确认，最后前往“我的—我的订单—待付款订单”中完成付款即可。',
];

export interface QuickOrderInput {
  message: string;
  /** The picture uploaded in this visit; one left from an earlier visit is not shown and not sent. */
  upload: FileUploadResult | null;
  address: UserAddress | null | undefined;
  isCredit: boolean;
}

const hasId = (address: unknown) =>
  isRecord(address) && address.id !== undefined && address.id !== null && address.id !== '';

/**
 * The quick order, or null while something is missing, checked in this order: a message (blanks alone are
 * none, as the shop refuses them), the picture's reference, an address with an id.
 */
export function quickOrderBody(input: QuickOrderInput): QuickOrderRequest | null {
  if (input.message.trim() === '') return null;
  const imageSerial = input.upload?.fileRelativeAddress;
  if (typeof imageSerial !== 'string' || imageSerial === '') return null;
  if (!hasId(input.address)) return null;
  return {
    message: input.message,
    imageSerial,
    address: { ...(input.address as UserAddress) },
    credit: input.isCredit,
  };
}
