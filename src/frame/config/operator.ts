// Data of the shop's operator: settings of the build, not server data.

/** Customer-service hotline, digits in groups; shown and dialled exactly as written. */
export const CUSTOMER_SERVICE_TEL = '400 820 6618';

/** The place goods ship from, shown under "发货地". */
export const SHIP_FROM_PLACE = '江苏昆山';

/** The operator's own town, the city chooser's "当前城市". */
export const OPERATOR_TOWN = '昆山';

export interface PayeeAccount {
  /** Kind label at the left of the row: "对公：" (company account) or "对私：" (personal account). */
  type: string;
  /** Company account: registered name and bank branch joined by "，"; personal account: the bank branch. */
  company: string;
  /** The account or card number, digits only (what the copy button copies). */
  account: string;
}

/** Payee accounts for bank transfers, the company account first. */
export const PAYEE_ACCOUNTS: readonly Readonly<PayeeAccount>[] = Object.freeze([
  Object.freeze({
    type: '对公：',
    company: '岚拓工业模具钢材有限公司，中国工商银行昆山开发区支行',
    account: '1102232109000086127',
  }),
  Object.freeze({
    type: '对私：',
    company: '中国建设银行昆山玉山支行',
    account: '6217001180024376518',
  }),
]);
