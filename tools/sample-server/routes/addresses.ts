import type { Row, SampleDb } from '../db';
import { type ApiRequest, HttpError } from '../http';
import type { Router } from '../router';

/*
 * Delivery addresses and the division tree of the sample shop.
 *
 * Tables:
 * - divisions: provinces with their cities and districts; a city may have no districts (its address cannot
 *   be saved, as the real shop only takes districts).
 * - userAddresses: addresses with `userId` and `divisionId` (a district), never shown as such to the client.
 *
 * A user has at most one default address: saving one as default takes the flag from the others.
 */

const MOBILE = /^1([358][0-9]|4[579]|6[67]|7[0135678]|9[189])[0-9]{8}$/;

interface Division {
  id: number;
  fullName: string;
  children?: Division[];
}

function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE.test(value);
}

function isText(value: unknown, min: number, max: number): value is string {
  return typeof value === 'string' && value.length >= min && value.length <= max;
}

function record(body: unknown): Row {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};
}

function userId(db: SampleDb, req: ApiRequest): number {
  const user = db.user(req.userId);
  if (!user) throw new HttpError(401, '用户未登录');
  return user.id;
}

/** The district with its city and province as parents, as an address carries it. */
function districtChain(db: SampleDb, id: unknown): Row | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  for (const province of db.table('divisions') as Division[]) {
    for (const city of province.children ?? []) {
      const district = (city.children ?? []).find((d) => String(d.id) === String(id));
      if (district) {
        return {
          id: district.id,
          fullName: district.fullName,
          parent: {
            id: city.id,
            fullName: city.fullName,
            parent: { id: province.id, fullName: province.fullName },
          },
        };
      }
    }
  }
  return undefined;
}

/** An address with its district, city and province, as the address list and an order show it. */
export function addressView(db: SampleDb, row: Row): Row {
  const { userId: _userId, divisionId, ...rest } = row;
  return { ...rest, division: districtChain(db, divisionId) ?? null };
}

/** The stored fields of an address body; anything the form cannot have sent is refused. */
function addressFields(db: SampleDb, body: Row): Row {
  if (!isMobile(body.phone)) throw new HttpError(400, '电话号码格式不对');
  if (!isText(body.name, 1, 50)) throw new HttpError(400, '收货人不能为空');
  const divisionId = record(body.division).id;
  if (!districtChain(db, divisionId)) throw new HttpError(400, '请选择地区');
  if (!isText(body.address, 1, 100)) throw new HttpError(400, '详细地址不能为空');
  if (body.defaultAddress !== undefined && typeof body.defaultAddress !== 'boolean') {
    throw new HttpError(400, 'defaultAddress must be a boolean');
  }
  return {
    name: body.name,
    phone: body.phone,
    address: body.address,
    defaultAddress: body.defaultAddress === true,
    divisionId: Number(divisionId),
  };
}

function ownAddress(db: SampleDb, owner: number, id: unknown): Row {
  const row = db.table('userAddresses').find((a) => a.userId === owner && String(a.id) === String(id));
  if (!row) throw new HttpError(404, '地址不存在');
  return row;
}

function keepOneDefault(db: SampleDb, owner: number, chosen: Row): void {
  if (!chosen.defaultAddress) return;
  for (const row of db.table('userAddresses')) {
    if (row.userId === owner && row !== chosen) row.defaultAddress = false;
  }
}

export function addressRoutes(router: Router, db: SampleDb): void {
  router.get('/api/user-addresses/current', (req) => {
    const owner = userId(db, req);
    return {
      body: db
        .table('userAddresses')
        .filter((a) => a.userId === owner)
        .map((a) => addressView(db, a)),
    };
  });

  router.post('/api/user-addresses', (req) => {
    const owner = userId(db, req);
    // Checked before an id is taken: a refused address leaves no gap in the ids.
    const fields = addressFields(db, record(req.body));
    const row: Row = { id: db.nextId('userAddresses'), userId: owner, ...fields };
    db.table('userAddresses').push(row);
    keepOneDefault(db, owner, row);
    return { status: 201, body: addressView(db, row) };
  });

  router.put('/api/user-addresses', (req) => {
    const owner = userId(db, req);
    const body = record(req.body);
    const row = ownAddress(db, owner, body.id);
    Object.assign(row, addressFields(db, body));
    keepOneDefault(db, owner, row);
    return { body: addressView(db, row) };
  });

  router.delete('/api/user-addresses/:id', (req) => {
    const owner = userId(db, req);
    const row = ownAddress(db, owner, req.params.id);
    const table = db.table('userAddresses');
    table.splice(table.indexOf(row), 1);
    return {};
  });

  router.get('/api/divisions/provinces', () => ({ body: db.table('divisions') }));
}
