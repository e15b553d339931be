import type { SampleDb, Row } from '../db';
import { HttpError } from '../http';
import type { Router } from '../router';

const PUBLIC = { auth: false };
const DEFAULT_PAGE_SIZE = 10;

function intParam(query: URLSearchParams, key: string, fallback: number): number {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new HttpError(400, `Bad query parameter ${key}`);
  return n;
}

export function page<T>(list: T[], query: URLSearchParams): T[] {
  const pageNo = intParam(query, 'page', 0);
  const size = intParam(query, 'size', DEFAULT_PAGE_SIZE);
  if (size === 0) throw new HttpError(400, 'Bad query parameter size');
  return list.slice(pageNo * size, pageNo * size + size);
}

function flatCategories(db: SampleDb): Row[] {
  return db
    .table('typeCategories')
    .flatMap((t) => [
      { id: t.id, name: t.name, origin: t.origin, parent: null },
      ...t.children.map((c: Row) => ({ ...c, parent: { id: t.id, name: t.name, origin: t.origin } })),
    ]);
}

function findCommodity(db: SampleDb, raw: string): Row {
  const id = Number(raw);
  const commodity = Number.isInteger(id) ? db.table('commodities').find((c) => c.id === id) : undefined;
  if (!commodity) throw new HttpError(404, '商品不存在');
  return commodity;
}

function commodityList(db: SampleDb, query: URLSearchParams): Row[] {
  const categoryIds = query
    .getAll('category.id')
    .filter((v) => v !== '')
    .map(Number);
  let list = db.table('commodities');
  if (categoryIds.length > 0) list = list.filter((c) => categoryIds.includes(c.category?.id));
  if (query.get('sellWell') === 'true') list = list.filter((c) => c.sellWell);
  if (query.get('homeShow') === 'true') list = list.filter((c) => c.homeShow);
  const attributeType = query.get('attributeType');
  if (attributeType) list = list.filter((c) => (c.attributeType ?? 'RECOMMEND') === attributeType);
  const name = query.get('tempName');
  if (name) {
    const term = name.toLowerCase();
    list = list.filter((c) => String(c.name).toLowerCase().includes(term));
  }
  const sort = query.get('sort');
  if (sort) {
    const [field, dir] = sort.split(',');
    if (field !== 'price' || (dir !== 'ASC' && dir !== 'DESC')) throw new HttpError(400, 'Bad sort');
    const sign = dir === 'ASC' ? 1 : -1;
    list = [...list].sort((a, b) => sign * (Number(a.minPrice) - Number(b.minPrice)) || a.id - b.id);
  }
  return page(list, query);
}

export function catalogueRoutes(router: Router, db: SampleDb): void {
  router.get('/api/banners', () => ({ body: db.table('banners') }), PUBLIC);
  router.get('/api/categories', () => ({ body: flatCategories(db) }), PUBLIC);
  router.get('/api/categories/all', () => ({ body: db.table('typeCategories') }), PUBLIC);
  router.get('/api/announcements', () => ({ body: db.table('announcements') }), PUBLIC);
  router.get('/api/commodities', (req) => ({ body: commodityList(db, req.query) }), PUBLIC);
  router.get('/api/commodities/:id', (req) => ({ body: findCommodity(db, req.params.id) }), PUBLIC);
  router.get(
    '/api/commodities/standard/:id',
    (req) => ({
      body:
        db.doc<Record<string, Row[]>>('standardSizes', () => ({}))[
          String(findCommodity(db, req.params.id).id)
        ] ?? [],
    }),
    PUBLIC,
  );
}
