/*
 * Registers the routes for login, registration, password and phone changes, messages, order
 * counts, credit applications and picture uploads. The handlers share one `SampleDb` and change
 * its rows in place, with their checks ahead of those writes. Two flows span several requests: a
 * checked phone code yields an activation key that the password reset then uses up, and an
 * uploaded picture yields the serial that a credit application must name. Uploads, keys and
 * registrations are kept within `db.limits`.
 */
import { randomBytes } from 'node:crypto';

import type { Row, SampleDb, User } from '../db';
import { type ApiRequest, HttpError } from '../http';
import type { Router } from '../router';
import { pictureKindOf } from './files';

const PUBLIC = { auth: false };

/** Every SMS code the sample shop "sends" is this one. */
export const SAMPLE_PHONE_CODE = '123456';

/**
 * Eleven digits in all: a 1, an accepted two-digit pair, then eight more. 138 followed by eight
 * digits fits; 128 does not, since no pair starts with 2.
 */
const MOBILE = /^1([358][0-9]|4[579]|6[67]|7[0135678]|9[189])[0-9]{8}$/;
const PHONE_CODE_TYPES = ['CREATE', 'FORGET_PASSWORD', 'CHANGE_PHONE'];
const ORDER_TYPES = ['ORDINARY', 'CREDIT'];
const MESSAGE_PAGE_SIZE = 10;
// Wrong passwords in a row within the window that lock a phone's login for as long again.
const LOGIN_ATTEMPTS = 5;
const LOGIN_WINDOW_MS = 60_000;

/** What the client may see of a user: never the password. */
export function userInfo(user: User) {
  // Everything except the password is passed on, so a field added to `User` reaches the client
  // unless it is taken out here too.
  const { password: _password, ...visible } = user;
  return { ...visible, activated: true, authorities: ['ROLE_USER'] };
}

function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE.test(value);
}

function isText(value: unknown, min: number, max: number): value is string {
  return typeof value === 'string' && value.length >= min && value.length <= max;
}

/**
 * Null, text and arrays become an empty object, so handlers can read fields without a type check
 * first: a missing body simply fails the field checks with a 400.
 */
function record(body: unknown): Row {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};
}

/**
 * The token's id may name no user; this turns that into a 401, so the code after the call can rely
 * on a real row. It is the stored row itself that handlers then change.
 */
function currentUser(db: SampleDb, req: ApiRequest): User {
  const user = db.user(req.userId);
  if (!user) throw new HttpError(401, '用户未登录');
  return user;
}

/**
 * The scheme is matched exactly, capital B and one space included; 7 is the length of that prefix.
 */
function bearerToken(req: ApiRequest): string | undefined {
  const auth = req.headers.authorization;
  return auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
}

function checkPhoneCode(code: unknown): void {
  if (code !== SAMPLE_PHONE_CODE) throw new HttpError(400, '验证码错误');
}

function checkPassword(password: unknown): asserts password is string {
  if (!isText(password, 4, 16)) throw new HttpError(400, '密码长度限制在4-16位');
}

/**
 * A missing or empty parameter gives the fallback, while `-1`, `1.5` and `abc` are refused. Zero
 * passes, so a caller that cannot use it must check for it.
 */
function nonNegativeInt(query: URLSearchParams, key: string, fallback: number): number {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new HttpError(400, `Bad query parameter ${key}`);
  return n;
}

/**
 * Returns a copy, so the stored row keeps its `userId`, which the ownership filters depend on.
 */
function withoutOwner(row: Row): Row {
  const { userId: _userId, ...rest } = row;
  return rest;
}

// -- messages --

function messageView(db: SampleDb, userId: number, row: Row): Row {
  const view = withoutOwner(row);
  const { read: _read, ...message } = view;
  // `record` lets a message without an order through: its id is then undefined and the lookup is
  // skipped.
  const orderId = record(message.order).id;
  if (orderId !== undefined) {
    // The order as it stands now when the shop still holds it, else the copy the message was made with.
    const live = db.table('orders').find((o) => o.userId === userId && String(o.id) === String(orderId));
    // `message` is a copy, so putting in the live order does not alter the stored message.
    if (live) message.order = withoutOwner(live);
  }
  return message;
}

function messagePage(db: SampleDb, req: ApiRequest, userId: number): Row[] {
  const sort = req.query.get('sort') ?? 'createdTime,DESC';
  const [field, dir] = sort.split(',');
  if (field !== 'createdTime' || (dir !== 'DESC' && dir !== 'ASC')) throw new HttpError(400, 'Bad sort');
  const pageNo = nonNegativeInt(req.query, 'page', 0);
  const size = nonNegativeInt(req.query, 'size', MESSAGE_PAGE_SIZE);
  if (size === 0) throw new HttpError(400, 'Bad query parameter size');
  const sign = dir === 'DESC' ? -1 : 1;
  // `filter` makes a new array, so sorting leaves the table's own order alone. Equal times give 0
  // and unreadable ones NaN; both fall through to the ids, which keeps the pages stable. The sign
  // turns that tie-break round as well.
  const own = db
    .table('userMessages')
    .filter((m) => m.userId === userId)
    .sort((a, b) => sign * (Date.parse(a.createdTime) - Date.parse(b.createdTime) || a.id - b.id));
  // Pages count from zero: page 2 of size 10 takes rows 20 to 29. A page past the end is an empty
  // list.
  return own.slice(pageNo * size, pageNo * size + size).map((m) => messageView(db, userId, m));
}

// -- orders (written by the ordering routes; read here) --

function ownOrders(db: SampleDb, userId: number): Row[] {
  return db.table('orders').filter((o) => o.userId === userId);
}

// -- uploads --

interface Upload {
  /** The type of the picture by its bytes. */
  type: string;
  data: Buffer;
  /** The buyer who uploaded it: only that buyer's application or quick order may name it. */
  userId?: number;
}

interface FormPart {
  name?: string;
  filename?: string;
  /**
   * The type the sender declares, not one read from the bytes.
   */
  type: string;
  data: Buffer;
}

const CRLF = Buffer.from('\r\n');

/** The parts of a multipart/form-data body; a body that is not one is a bad request. */
export function multipartParts(contentType: string | undefined, raw: Buffer): FormPart[] {
  const header = contentType ?? '';
  const found = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(header);
  if (!/^multipart\/form-data/i.test(header) || !found) {
    throw new HttpError(400, '请以 multipart/form-data 上传文件');
  }
  const malformed = () => new HttpError(400, 'Malformed multipart body');
  // The header may quote the boundary or not, hence the two groups. In the body it is written with
  // two extra dashes in front.
  const boundary = Buffer.from(`--${found[1] ?? found[2]}`);
  // The line break before a boundary belongs to the delimiter, not to the part: without it here,
  // each file would end with two extra bytes.
  const delimiter = Buffer.concat([CRLF, boundary]);
  const parts: FormPart[] = [];
  // Anything ahead of the first boundary is skipped.
  let at = raw.indexOf(boundary);
  if (at < 0) throw malformed();
  // At the top of each round `at` points to the dashes of a boundary. Two more dashes after it end
  // the body; a line break opens another part; anything else is malformed.
  for (;;) {
    let pos = at + boundary.length;
    if (raw.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (!raw.subarray(pos, pos + 2).equals(CRLF)) throw malformed();
    pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw malformed();
    // The search starts right after the blank line, so an empty part is found with zero bytes of
    // data.
    const next = raw.indexOf(delimiter, headerEnd + 4);
    // A body cut off before its next boundary is refused as a whole rather than giving a shortened
    // file.
    if (next < 0) throw malformed();
    const headers: Record<string, string> = {};
    for (const line of raw.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      // Names are lower-cased for the lookups below. A line with no colon, or starting with one,
      // is ignored, and a repeated header keeps its last value.
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    // `name` must follow a semicolon or the start, so that the tail of `filename=` is not taken
    // for it. The data is copied, so a stored picture does not hold on to the whole request body.
    parts.push({
      name: /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1],
      filename: /;\s*filename="([^"]*)"/i.exec(disposition)?.[1],
      type: headers['content-type'] ?? 'application/octet-stream',
      data: Buffer.from(raw.subarray(headerEnd + 4, next)),
    });
    // Steps over the line break to the boundary itself, where the next round expects `at`.
    at = next + CRLF.length;
  }
}

/**
 * Keyed by serial. Object keys like these keep the order they were added in, and the trimming
 * below relies on that to find the oldest.
 */
export function uploads(db: SampleDb): Record<string, Upload> {
  return db.doc<Record<string, Upload>>('uploads', () => ({}));
}

/** The first of `items` (the oldest) past the latest `bound`. */
function oldestPast<T>(items: T[], bound: number): T[] {
  // With 7 items and a bound of 5 the first 2 are returned. `Math.max` matters below the bound: 3
  // items would give `slice(0, -2)`, which returns one item instead of none.
  return items.slice(0, Math.max(0, items.length - bound));
}

/** Drops the oldest pictures past the buyer's bound and past the bytes held in all, never the one just taken. */
function keepUploadsWithin(db: SampleDb, userId: number, newest: string): void {
  const all = uploads(db);
  const own = Object.keys(all).filter((serial) => all[serial].userId === userId);
  // The new picture is the last of the buyer's own, so a bound of at least 1 spares it.
  for (const serial of oldestPast(own, db.limits.uploadsPerBuyer)) delete all[serial];
  // Summed after the buyer's own trimming, so that bytes already freed do not cost another
  // picture.
  let bytes = Object.values(all).reduce((sum, upload) => sum + upload.data.length, 0);
  // This pass covers every buyer's pictures, oldest first, and stops once the total fits. With 4,
  // 3 and 5 MB held and a limit of 8, dropping the first brings 12 down to 8 and the rest stay.
  for (const serial of Object.keys(all)) {
    if (bytes <= db.limits.uploadBytes) break;
    // A picture larger than the whole limit therefore still stays until a later upload.
    if (serial === newest) continue;
    bytes -= all[serial].data.length;
    delete all[serial];
  }
}

/** Whether `serial` names a picture that this buyer uploaded. */
export function isOwnUpload(db: SampleDb, userId: number, serial: unknown): boolean {
  const all = uploads(db);
  // `Object.hasOwn` keeps inherited names such as `constructor` from counting as serials.
  return typeof serial === 'string' && Object.hasOwn(all, serial) && all[serial].userId === userId;
}

// -- activation keys --

interface ActivationKey {
  phone: string;
  /**
   * In the milliseconds of `db.now()`; the key is already dead at this very moment.
   */
  expiresAt: number;
}

function activationKeys(db: SampleDb): Record<string, ActivationKey> {
  return db.doc<Record<string, ActivationKey>>('activationKeys', () => ({}));
}

/** A new key for the phone; expired keys go, and the phone's oldest past its bound. */
function issueActivationKey(db: SampleDb, phone: string): string {
  const keys = activationKeys(db);
  const now = db.now();
  // Keys are swept only when a new one is issued, so `isActivationKeyOf` has to check the expiry
  // itself.
  for (const key of Object.keys(keys)) if (keys[key].expiresAt <= now) delete keys[key];
  const key = randomBytes(16).toString('hex');
  keys[key] = { phone, expiresAt: now + db.limits.activationKeyMs };
  // The new key is counted too and comes last, so the phone's older ones go first.
  const own = Object.keys(keys).filter((k) => keys[k].phone === phone);
  for (const old of oldestPast(own, db.limits.activationKeysPerPhone)) delete keys[old];
  return key;
}

/** Whether `key` is a live key of this phone. */
function isActivationKeyOf(db: SampleDb, key: unknown, phone: unknown): key is string {
  // The key must belong to the phone named in the same request: a key issued for one number cannot
  // reset the password of another.
  const keys = activationKeys(db);
  return (
    typeof key === 'string' &&
    Object.hasOwn(keys, key) &&
    keys[key].phone === phone &&
    db.now() < keys[key].expiresAt
  );
}

// -- credit sales --

function latestCredit(db: SampleDb, userId: number): Row | undefined {
  const own = db.table('creditSales').filter((c) => c.userId === userId);
  // Applications are appended, so the last row is the newest; a user with none gets undefined.
  return own[own.length - 1];
}

export function accountRoutes(router: Router, db: SampleDb): void {
  router.post(
    '/api/authenticate',
    (req) => {
      const body = (req.body ?? {}) as { username?: unknown; password?: unknown };
      if (typeof body.username !== 'string' || typeof body.password !== 'string') {
        throw new HttpError(400, '请输入手机号和密码');
      }
      // Either the phone or the login name signs in, which is why registration and phone changes
      // compare a new value with both fields.
      const user = db.users.find((u) => u.phone === body.username || u.login === body.username);
      if (!user) throw new HttpError(401, '手机号或密码错误');
      const now = db.now();
      const failures = db.loginFailures.get(user.id);
      // Checked before the password, so even the right one is refused until the lock ends.
      if (failures?.lockedUntil !== undefined && now < failures.lockedUntil) {
        throw new HttpError(429, '尝试次数过多，请稍后再试');
      }
      if (user.password !== body.password) {
        // A count starts anew when there is none, when a lock has run out (a live one was refused
        // above), or when the first failure is over a minute old. The window runs from that first
        // failure: wrong tries at 0, 10, 20, 30 and 40 seconds lock the login until 100, while
        // tries at 0 and 61 count as one.
        const fresh =
          !failures || failures.lockedUntil !== undefined || now - failures.since > LOGIN_WINDOW_MS;
        const count = fresh ? 1 : failures.count + 1;
        db.loginFailures.set(user.id, {
          count,
          since: fresh ? now : failures.since,
          lockedUntil: count >= LOGIN_ATTEMPTS ? now + LOGIN_WINDOW_MS : undefined,
        });
        throw new HttpError(401, '手机号或密码错误');
      }
      // A successful login clears the count, so only failures in a row add up.
      db.loginFailures.delete(user.id);
      return { body: { id_token: db.issueToken(user.id) } };
    },
    PUBLIC,
  );

  router.get('/api/account', (req) => ({ body: userInfo(db.user(req.userId)!) }));

  router.post(
    '/api/register',
    (req) => {
      const body = record(req.body);
      if (!isText(body.login, 1, 20)) throw new HttpError(400, '公司名/昵称格式不对或长度大于 20');
      if (!isMobile(body.phone)) throw new HttpError(400, '手机号码格式不对');
      checkPassword(body.password);
      if (body.type !== 'CREATE') throw new HttpError(400, '验证码类型不对');
      checkPhoneCode(body.phoneCode);
      // The phone is also compared with login names: if it equalled someone's login, the login
      // route could find the wrong account.
      if (db.users.some((u) => u.phone === body.phone || u.login === body.phone)) {
        throw new HttpError(409, '该手机号已注册');
      }
      if (db.users.some((u) => u.login === body.login || u.phone === body.login)) {
        throw new HttpError(409, '该公司名/昵称已被使用');
      }
      // Anyone may register: the accounts made while the shop runs are bounded, never the sample ones.
      if (db.registrations >= db.limits.registrations) {
        throw new HttpError(403, '注册人数已达上限，暂不接受新用户注册');
      }
      // The id is taken only once all checks have passed. `firstName` starts as the login name and
      // can change later without it.
      const user: User = {
        id: db.nextId('users'),
        login: body.login,
        phone: body.phone,
        password: body.password,
        firstName: body.login,
        prepaidMember: false,
        memberLevels: [],
        prepaidRemain: 0,
        integral: 0,
        urgentNum: 0,
      };
      db.users.push(user);
      db.registrations += 1;
      return { status: 201, body: userInfo(user) };
    },
    PUBLIC,
  );

  // Failures here are plain text: the client shows that text as it stands.
  router.get(
    '/api/phoneCode',
    (req) => {
      const phone = req.query.get('phoneNumber');
      const type = req.query.get('type') ?? '';
      if (!isMobile(phone)) return { status: 400, body: '手机号码格式不对' };
      if (!PHONE_CODE_TYPES.includes(type)) return { status: 400, body: '验证码类型不对' };
      const known = db.users.some((u) => u.phone === phone);
      // Registering or moving to a phone needs one that no account has; a password reset needs one
      // that an account has.
      if (type === 'CREATE' && known) return { status: 400, body: '该手机号已注册' };
      if (type === 'CHANGE_PHONE' && known) return { status: 400, body: '该手机号已被使用' };
      if (type === 'FORGET_PASSWORD' && !known) return { status: 400, body: '该手机号未注册' };
      // No code is made or stored: `checkPhoneCode` compares with the fixed sample code.
      return {};
    },
    PUBLIC,
  );

  router.get('/api/phoneCode/change-password', (req) => {
    // Called only for its 401; the user itself is not needed.
    currentUser(db, req);
    return {};
  });

  router.post(
    '/api/account/chk-phoneCode',
    (req) => {
      const body = record(req.body);
      // The type may be left out, but one that is given must be the reset's.
      if (body.type !== undefined && body.type !== 'FORGET_PASSWORD') {
        throw new HttpError(400, '验证码类型不对');
      }
      checkPhoneCode(body.phoneCode);
      if (!db.users.some((u) => u.phone === body.phone)) throw new HttpError(400, '该手机号未注册');
      // The key stands in for the phone code in the next step, where the new password is set.
      return { body: { activationKey: issueActivationKey(db, body.phone) } };
    },
    PUBLIC,
  );

  router.put(
    '/api/account/forget-password',
    (req) => {
      const body = record(req.body);
      const key = body.activationKey;
      const user = db.users.find((u) => u.phone === body.phone);
      // An unknown phone and a dead key get the same answer.
      if (!isActivationKeyOf(db, key, body.phone) || !user) {
        throw new HttpError(400, '验证已失效，请重新获取验证码');
      }
      // Checked before the key is used up: after a password of the wrong length the buyer can try
      // again with the same key.
      checkPassword(body.newPassword);
      user.password = body.newPassword;
      // A key works once.
      delete activationKeys(db)[key];
      // Whoever knew the old password is logged out everywhere.
      db.revokeTokens(user.id);
      // The reset also lifts a lock left by wrong passwords, so the new one works at once.
      db.loginFailures.delete(user.id);
      return {};
    },
    PUBLIC,
  );

  router.put('/api/account/change-password', (req) => {
    const user = currentUser(db, req);
    const body = record(req.body);
    if (body.type !== 'CHANGE_PASSWORD') throw new HttpError(400, '验证码类型不对');
    checkPhoneCode(body.phoneCode);
    checkPassword(body.newPassword);
    user.password = body.newPassword;
    // Unlike the reset, this request carries a bearer token of its own, and it is handed over with
    // the user's id.
    db.revokeTokens(user.id, bearerToken(req));
    return {};
  });

  router.put('/api/account/change-name', (req) => {
    const user = currentUser(db, req);
    const name = req.query.get('name');
    if (!isText(name, 1, 20)) throw new HttpError(400, '公司名/昵称格式不对或长度大于 20');
    // Only `firstName` changes; `login`, which signs the user in, stays as it was.
    user.firstName = name;
    return {};
  });

  router.put('/api/account/change-phone', (req) => {
    const user = currentUser(db, req);
    const body = record(req.body);
    // The body must repeat the account's own login name, or the change is refused.
    if (body.login !== user.login) throw new HttpError(400, '账号不符');
    if (!isMobile(body.phone)) throw new HttpError(400, '手机号码格式不对');
    if (body.type !== 'CHANGE_PHONE') throw new HttpError(400, '验证码类型不对');
    checkPhoneCode(body.phoneCode);
    // The user's own row is left out, so sending the current phone again is accepted.
    if (db.users.some((u) => u !== user && (u.phone === body.phone || u.login === body.phone))) {
      throw new HttpError(409, '该手机号已被使用');
    }
    user.phone = body.phone;
    return {};
  });

  router.get('/api/user-messages/newMessage', (req) => {
    const user = currentUser(db, req);
    // A message with no `read` field counts as unread.
    return { body: db.table('userMessages').filter((m) => m.userId === user.id && !m.read).length };
  });

  router.get('/api/user-messages/current', (req) => {
    const user = currentUser(db, req);
    return { body: messagePage(db, req, user.id) };
  });

  router.get('/api/orders/unpaid', (req) => {
    const user = currentUser(db, req);
    const type = req.query.get('type') ?? '';
    if (!ORDER_TYPES.includes(type)) throw new HttpError(400, 'Bad query parameter type');
    // An order stored without a type counts as ORDINARY.
    const count = ownOrders(db, user.id).filter(
      (o) => o.status === 'PENDING_PAYMENT' && (o.type ?? 'ORDINARY') === type,
    ).length;
    return { body: count };
  });

  router.get('/api/buy-center/my-check-list', (req) => {
    const user = currentUser(db, req);
    const orders = ownOrders(db, user.id);
    // A missing or non-numeric balance shows as 0, since NaN is falsy. The order counts overlap:
    // one order each in WAITING_CONFIRM, COMPLETE and CLOSED gives `orderNumber` 1,
    // `waitConfirmOrderNum` 1 and `myListNum` 3.
    return {
      body: {
        totalAmount: Number(user.prepaidRemain) || 0,
        integral: Number(user.integral) || 0,
        orderNumber: orders.filter((o) => o.status !== 'COMPLETE' && o.status !== 'CLOSED').length,
        waitConfirmOrderNum: orders.filter((o) => o.status === 'WAITING_CONFIRM').length,
        myListNum: orders.length,
        urgentNum: Number(user.urgentNum) || 0,
      },
    };
  });

  // A user who never applied gets JSON null.
  router.get('/api/credit-sales', (req) => {
    const user = currentUser(db, req);
    const credit = latestCredit(db, user.id);
    return { body: credit ? withoutOwner(credit) : null };
  });

  router.post('/api/credit-sales', (req) => {
    const user = currentUser(db, req);
    const body = record(req.body);
    if (!isText(body.contact, 1, 50)) throw new HttpError(400, '请填写联系人');
    if (!isMobile(body.phone)) throw new HttpError(400, '电话号码格式错误');
    if (!isText(body.reviewAddress, 1, 200)) throw new HttpError(400, '请填写审核地址');
    // The picture has to be uploaded first and still be held: one that the upload bounds have
    // dropped must be sent again.
    if (!isOwnUpload(db, user.id, body.serial)) throw new HttpError(400, '请上传营业执照');
    // Only the newest application counts. A pending or passed one blocks another; with any other
    // status, or none, the buyer may apply.
    const status = latestCredit(db, user.id)?.status;
    if (status === 'IN_APPLY') throw new HttpError(409, '您的赊销申请正在审核中');
    if (status === 'PASSED') throw new HttpError(409, '您的赊销申请已通过');
    const credit: Row = {
      id: db.nextId('creditSales'),
      userId: user.id,
      contact: body.contact,
      phone: body.phone,
      reviewAddress: body.reviewAddress,
      serial: body.serial,
      status: 'IN_APPLY',
      createdTime: new Date().toISOString(),
    };
    db.table('creditSales').push(credit);
    return { status: 201, body: withoutOwner(credit) };
  });

  router.post('/api/files', (req) => {
    const user = currentUser(db, req);
    // Works from the raw bytes, since `parseBody` leaves `body` undefined for a multipart upload.
    // Other parts are ignored, and the first one named `file` is taken.
    const file = multipartParts(req.headers['content-type'], req.rawBody).find((p) => p.name === 'file');
    if (!file) throw new HttpError(400, '缺少文件');
    if (file.data.length === 0) throw new HttpError(400, '文件为空');
    // Served on the shop's own origin: only a picture by its bytes, never what the part says it is.
    const kind = pictureKindOf(file.data);
    if (!kind) throw new HttpError(400, '只能上传 PNG、JPEG、WebP 或 GIF 图片');
    // Pictures are served without a token: a name nobody can guess is what keeps them the buyer's.
    const serial = `upload-${randomBytes(16).toString('hex')}.${kind.extension}`;
    uploads(db)[serial] = { type: kind.type, data: file.data, userId: user.id };
    // Runs after the picture is stored, so that its bytes count towards the limits; the serial
    // tells the byte pass which one to spare.
    keepUploadsWithin(db, user.id, serial);
    return { status: 201, body: { fileRelativeAddress: serial } };
  });
}
