import type { Row, SampleDb } from '../db';
import { HttpError } from '../http';
import type { Router } from '../router';
import { uploads } from './account';
import { addressView } from './addresses';
import { shopTime } from './finance';
import { currentUser, orderIdParam, orderTotalCents, ownAddress, ownOrder } from './ordering';

/*
 * Order-list documents and quick orders of the sample shop.
 *
 * Tables (rows carry `userId`, never shown to the client):
 * - quickOrders: quick orders as sent, waiting for customer service.
 */

const isObject = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function bad(title: string): never {
  throw new HttpError(400, title);
}

const yuan = (centsValue: number) => centsValue / 100;

/** A record as the client sees it: without its owner. */
function view(row: Row): Row {
  const { userId: _userId, ...visible } = row;
  return visible;
}

/** A small one-page PDF listing the order; the standard font has no Chinese, so its texts are plain ASCII. */
export function orderPdf(order: Row): Buffer {
  const ascii = (text: unknown) =>
    String(text ?? '')
      .replace(/[^\x20-\x7e]/g, '?')
      .replace(/([\\()])/g, '\\$1');
  const lines = [
    `Order list ${ascii(order.serial)}`,
    `Created ${ascii(order.createdTime)}`,
    `Status ${ascii(order.status)}`,
    ...(Array.isArray(order.commodities) ? order.commodities : []).map(
      (line: Row, i: number) =>
        `${i + 1}. commodity ${ascii(line.commodityId)}, ${ascii(line.amountWeight)} kg`,
    ),
    `Total ${yuan(orderTotalCents(order)).toFixed(2)} CNY`,
  ];
  const text = lines.map((line, i) => `BT /F1 12 Tf 56 ${780 - i * 20} Td (${line}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export function documentRoutes(router: Router, db: SampleDb): void {
  // -- quick orders --

  router.post('/api/quick-orders', (req) => {
    const user = currentUser(db, req);
    const body = isObject(req.body) ? req.body : bad('请求体格式错误');
    const message = body.message;
    if (typeof message !== 'string' || message.trim() === '' || [...message].length > 100) {
      bad('留言须为1到100个字');
    }
    if (typeof body.imageSerial !== 'string' || !Object.hasOwn(uploads(db), body.imageSerial)) {
      bad('请先上传清单图片');
    }
    if (typeof body.credit !== 'boolean') bad('credit 无效');
    const address = ownAddress(db, user.id, isObject(body.address) ? body.address.id : undefined);
    const quick: Row = {
      id: db.nextId('quickOrders'),
      userId: user.id,
      message,
      imageSerial: body.imageSerial,
      address: addressView(db, address),
      credit: body.credit,
      status: 'SUBMITTED',
      createdTime: shopTime(),
    };
    db.table('quickOrders').push(quick);
    return { status: 201, body: view(quick) };
  });

  // -- documents --

  router.get('/api/createPDF', (req) => {
    const order = ownOrder(db, currentUser(db, req).id, orderIdParam(req));
    return {
      body: orderPdf(order),
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="order-${String(order.serial).replace(/[^0-9A-Za-z_-]/g, '')}.pdf"`,
      },
    };
  });
}
