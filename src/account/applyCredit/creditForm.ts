import type { Fault } from '#/account/auth/formRules';
import type { FileUploadResult } from '#/frame/creditMode/state';
import { isPhone } from '#/frame/helpers/format';

/** The body of a credit-sales application. */
export interface CreditApplication {
  contact: string;
  phone: string;
  reviewAddress: string;
  /** The licence photo's file reference; the empty text when none was uploaded. */
  serial: string;
}

export interface CreditFields {
  contact: string;
  phone: string;
  reviewAddress: string;
}

export const EMPTY_CREDIT_FIELDS: CreditFields = { contact: '', phone: '', reviewAddress: '' };

export const CreditTexts = {
  contact: '请填写联系人',
  phone: '电话号码格式错误',
  reviewAddress: '请填写审核地址',
  licence: '请上传营业执照',
  sent: '申请提交成功',
  refused: '提交申请失败，请重试',
  uploadFailed: '图片提交失败，请检查网络',
} as const;

/**
 * The application from the typed fields and the licence uploaded on this visit: a photo uploaded before
 * (another visit, another user of the phone) is never sent for this one.
 */
export function creditApplication(fields: CreditFields, licence: FileUploadResult | null): CreditApplication {
  const serial = licence?.fileRelativeAddress;
  return { ...fields, serial: typeof serial === 'string' ? serial : '' };
}

const blank = (text: string) => text.trim() === '';

/** The first missing or wrong entry, in the order the form shows them. */
export function creditFault(application: CreditApplication): Fault {
  if (blank(application.contact)) return CreditTexts.contact;
  if (!isPhone(application.phone)) return CreditTexts.phone;
  if (blank(application.reviewAddress)) return CreditTexts.reviewAddress;
  if (application.serial === '') return CreditTexts.licence;
  return null;
}

/** The notes under the licence, numbered by the screen. */
export const CREDIT_NOTES: readonly string[] = [
  '用户提交营业执照，通过审核后，商城会赋予您不同等级身份。不同等级赊销费用不同，普通用户不可用赊销功能。',
  '通过审核后点击“赊销通道”按钮，全网商品单价变为赊销价格，“赊销”状态下无需立即支付贷款，赊销商品将进入“待发货”栏目等待商城发货，确认收货后，将进入“待付款”栏目，在规定时间内付款即可',
  '点击“赊销通道”后，进入赊销状态，“赊销通道”将变为“常规通道”按钮，再次点击“常规通道”按钮，商城则返回常规状态，全网商品返回常规价格，并进入常规购物流程',
];
