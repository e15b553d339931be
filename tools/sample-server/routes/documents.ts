/*
 * Stores quick orders for the signed-in user and answers that user's orders drawn as PDF.
 * Addresses and orders are looked up together with the user's id, so another user's record is
 * reported as not existing. A quick order passes all its checks before an id is taken and the row
 * is pushed, so a refused body stores nothing.
 */
import type { Row, SampleDb } from '../db';
import { HttpError } from '../http';
import type { PdfPool } from '../pdfPool';
import type { Router } from '../router';
import { isOwnUpload } from './account';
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

/** A record as the client sees it: without its owner. */
function view(row: Row): Row {
  const { userId: _userId, ...visible } = row;
  return visible;
}

export function documentRoutes(router: Router, db: SampleDb, pdfs: PdfPool): void {
  // -- quick orders --

  router.post('/api/quick-orders', (req) => {
    const user = currentUser(db, req);
    const body = isObject(req.body) ? req.body : bad('请求体格式错误');
    const message = body.message;
    // Spreading counts code points, so an emoji that takes two units in `length` counts once.
    // Blank text is refused, but an accepted message is stored untrimmed.
    if (typeof message !== 'string' || message.trim() === '' || [...message].length > 100) {
      bad('留言须为1到100个字');
    }
    if (!isOwnUpload(db, user.id, body.imageSerial)) bad('请先上传清单图片');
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

  router.get('/api/createPDF', async (req) => {
    // The order is found before drawing starts, so an unknown id ends in a 404 without using the
    // pool.
    const order = ownOrder(db, currentUser(db, req).id, orderIdParam(req));
    // Characters outside the listed set are dropped from the serial, so a quote or line break
    // cannot end the header's file name early.
    return {
      body: await pdfs.draw(order, orderTotalCents(order)),
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="order-${String(order.serial).replace(/[^0-9A-Za-z_-]/g, '')}.pdf"`,
      },
    };
  });
}
