/*
 * Answers the shop's catalogue reads and prices cut steel by weight. `priceBody` turns an
 * unchecked request body into a `PricedBody` whose charges are for one cut; `commodityPrice` then
 * multiplies them by quantity for the price route, while the cart code in ordering.ts stores the
 * per-cut figures. Both work in whole cents between steps and turn back to yuan only for the
 * values they return. The read routes look up the `db` tables per request, and nothing is
 * remembered in this module.
 */
import type { Row, SampleDb } from '../db';
import { HttpError } from '../http';
import type { Router } from '../router';

/**
 * Given to the catalogue's GET routes. The price route is registered without it and passes
 * `req.userId` on, from which `priceBody` finds the member's interest rate.
 */
const PUBLIC = { auth: false };

/** Tool steel, kg per mm³ (7.85 g/cm³). */
export const STEEL_DENSITY_KG_PER_MM3 = 7.85e-6;

/** Processing charges in yuan per kg by plate kind; raw stock (either size basis) has none. */
export const PLATE_PROCESSING_YUAN_KG: Readonly<Record<string, number>> = {
  SEMI: 0,
  NOMINALSIZE: 0,
  NETSIZE: 0,
  ROUGH: 1.2,
  CONCENTRATE: 3,
};

/** The `specifications` entry a plate kind is priced from: both raw-stock size bases use the raw-stock one. */
const SPECIFICATION_OF: Readonly<Record<string, string>> = {
  SEMI: 'SEMI',
  NOMINALSIZE: 'SEMI',
  NETSIZE: 'SEMI',
  ROUGH: 'ROUGH',
  CONCENTRATE: 'CONCENTRATE',
};

/**
 * The sides a form of each shape may carry, also the order in which priced forms list them,
 * whatever order the body used. A shape missing here is handled as SQUARE by `priceBody`.
 */
const SIDES_OF_SHAPE: Readonly<Record<string, readonly string[]>> = {
  SQUARE: ['LENGTH', 'WIDTH', 'THICKNESS'],
  STANDARD: ['LENGTH', 'WIDTH', 'THICKNESS'],
  CYLINDER: ['LENGTH', 'DIAMETER'],
};

const TOLERANCE_TYPES = ['POSITIVE', 'POSI_NEGA', 'NEGATIVE'];
const MAX_SIZE_MM = 100_000;
const MAX_QUANTITY = 100_000;
const MAX_FORMS = 50;
const DEFAULT_PAGE_SIZE = 10;

/**
 * An absent or empty parameter takes the fallback; anything else must read as a whole number from
 * 0 up. Zero passes here, so a caller that cannot use it has to refuse it, as `page` does for
 * `size`.
 */
function intParam(query: URLSearchParams, key: string, fallback: number): number {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new HttpError(400, `Bad query parameter ${key}`);
  return n;
}

/**
 * Pages count from 0: page 2 of size 10 is slice(20, 30). A page past the end gives an empty list,
 * not an error.
 */
export function page<T>(list: T[], query: URLSearchParams): T[] {
  const pageNo = intParam(query, 'page', 0);
  const size = intParam(query, 'size', DEFAULT_PAGE_SIZE);
  if (size === 0) throw new HttpError(400, 'Bad query parameter size');
  return list.slice(pageNo * size, pageNo * size + size);
}

/**
 * Each top category is followed directly by its children. The `parent` put on a child holds only
 * id, name and origin, so the answer does not nest the children again.
 */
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
  // Text that is no whole number skips the search and ends in the same 404 as an unknown id.
  const commodity = Number.isInteger(id) ? db.table('commodities').find((c) => c.id === id) : undefined;
  if (!commodity) throw new HttpError(404, '商品不存在');
  return commodity;
}

function commodityList(db: SampleDb, query: URLSearchParams): Row[] {
  // The parameter may be repeated, and a commodity matches any of the ids. Empty values are
  // dropped first because Number('') is 0 and would count as a wanted id; unreadable text becomes
  // NaN, which matches no numeric id but still narrows the list.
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
    // Copied before sorting because without filters `list` is still the table's own array, which
    // sort would reorder in place. Equal prices fall back to ascending id in both directions, so
    // rows do not shift between pages.
    list = [...list].sort((a, b) => sign * (Number(a.minPrice) - Number(b.minPrice)) || a.id - b.id);
  }
  return page(list, query);
}

/** The treatments offered for a commodity, as the client reads them. */
export function mannerOptions(db: SampleDb, commodity: Row): Row[] {
  const shape = commodity.shape ?? 'SQUARE';
  return db
    .table('mannerOptions')
    .filter((option) => Array.isArray(option.shapes) && option.shapes.includes(shape))
    .map(({ shapes: _shapes, ...option }) => option);
}

const isObject = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A number as the client sends it: a number or the text of one. */
function numberOf(value: unknown): number {
  // NaN marks whatever is unreadable, and the integer and finite checks on ids, sizes and
  // quantities then refuse it. Blank text is kept out because Number('') would give 0.
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The `never` return type tells the compiler that code after a failed check is not reached, so
 * values are narrowed after each `if (...) bad(...)`.
 */
function bad(title: string): never {
  throw new HttpError(400, title);
}

const cents = (yuan: number) => Math.round(yuan * 100);
const yuanOf = (centsValue: number) => centsValue / 100;
const kilograms = (kg: number) => Math.round(kg * 1000) / 1000;

/** The charges of one cut of one size form; the whole form costs them times `quantity`. */
export interface CutCharges {
  sides: { sideType: string; value: number }[];
  quantity: number;
  /** kg of one cut. */
  weight: number;
  materialCharges: number;
  processingCharges: number;
  /**
   * Only the credit surcharge, 0 in the ordinary channel. The `interest` fields of the price
   * answer and of a cart line are larger sums built from it.
   */
  interest: number;
}

export interface PricedBody {
  commodity: Row;
  /**
   * Null for STANDARD commodities, which have no plate kind.
   */
  processType: string | null;
  additionalProcessing: string;
  forms: CutCharges[];
}

/**
 * Checks a price or add-to-cart body and prices every size form per cut: weight from the sizes and the
 * steel density, material = weight × the price per kg of the plate kind, processing = weight × (the plate
 * kind's rate + the treatment's), and in the credit channel interest = material × the user's interest rate.
 * A body that cannot be priced throws HttpError 400.
 */
export function priceBody(db: SampleDb, body: unknown, userId: number | undefined): PricedBody {
  if (!isObject(body)) bad('请求体格式错误');
  const commodityId = numberOf(body.commodityId);
  if (!Number.isInteger(commodityId)) bad('commodityId 无效');
  const commodity = db.table('commodities').find((c) => c.id === commodityId);
  if (!commodity) bad('商品不存在');
  const shape: string = commodity.shape ?? 'SQUARE';

  if (typeof body.credit !== 'boolean') bad('credit 无效');
  if (body.chamfer != null && typeof body.chamfer !== 'boolean') bad('chamfer 无效');
  if (body.toleranceType != null && !TOLERANCE_TYPES.includes(body.toleranceType)) bad('toleranceType 无效');
  if (body.tolerance != null) {
    const tolerance = numberOf(body.tolerance);
    if (!Number.isFinite(tolerance) || tolerance < 0) bad('tolerance 无效');
  }

  let pricePerKg: number;
  let processType: string | null = null;
  if (shape === 'STANDARD') {
    if (body.processType != null) bad('标准件没有加工类型');
    pricePerKg = numberOf(commodity.minPrice);
  } else {
    // Object.hasOwn admits only the listed kinds; a plain lookup would also find inherited names
    // such as `toString`.
    if (typeof body.processType !== 'string' || !Object.hasOwn(SPECIFICATION_OF, body.processType)) {
      bad('processType 无效');
    }
    processType = body.processType;
    const kindEntry = (commodity.specifications ?? []).find(
      (entry: Row) => entry.processType === SPECIFICATION_OF[body.processType],
    );
    if (!kindEntry) bad('该商品不提供此加工类型');
    pricePerKg = numberOf(kindEntry.price);
  }

  // Ids are compared as text, so 3 and '3' choose the same treatment. '0' means none, and so does
  // a missing or null value.
  const treatmentId = body.additionalProcessing == null ? '0' : String(body.additionalProcessing);
  let treatmentPerKg = 0;
  if (treatmentId !== '0') {
    const option = mannerOptions(db, commodity).find((o) => String(o.id) === treatmentId);
    if (!option) bad('additionalProcessing 无效');
    treatmentPerKg = numberOf(option.price);
  }
  const processingPerKg = (processType ? PLATE_PROCESSING_YUAN_KG[processType] : 0) + treatmentPerKg;

  const level = db.user(userId)?.memberLevels?.[0];
  // An unknown user, a user without a level or an unreadable rate all give 0, so the credit
  // channel then adds no interest.
  const rate = body.credit ? numberOf(level?.interestRate ?? 0) || 0 : 0;

  // An empty list passes and prices to nothing; the cart routes refuse it themselves.
  if (!Array.isArray(body.specifications) || body.specifications.length > MAX_FORMS)
    bad('specifications 无效');
  const wanted = SIDES_OF_SHAPE[shape] ?? SIDES_OF_SHAPE.SQUARE;
  const forms = body.specifications.map((form: unknown): CutCharges => {
    if (!isObject(form) || !Array.isArray(form.sides)) bad('specifications 无效');
    const quantity = numberOf(form.quantity);
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) bad('quantity 无效');
    const given = new Map<string, number>();
    for (const side of form.sides) {
      if (!isObject(side) || !wanted.includes(side.sideType)) bad('sides 无效');
      const value = numberOf(side.value);
      if (!Number.isFinite(value) || value < 0 || value > MAX_SIZE_MM) bad('sides 无效');
      // When a side is repeated the first value counts, though later ones must still be valid.
      if (!given.has(side.sideType)) given.set(side.sideType, value);
    }
    // A side that is not given counts 0.
    const size = (sideType: string) => given.get(sideType) ?? 0;
    const volume =
      shape === 'CYLINDER'
        ? Math.PI * (size('DIAMETER') / 2) ** 2 * size('LENGTH')
        : size('LENGTH') * size('WIDTH') * size('THICKNESS');
    // A 200 × 100 × 20 mm plate is 400,000 mm³, or 3.14 kg. At 10 yuan per kg the material is
    // 31.40; ROUGH without a treatment adds 3.768, rounded to 3.77; a credit rate of 0.05 adds
    // 1.57.
    const weight = volume * STEEL_DENSITY_KG_PER_MM3;
    // Charges come from the unrounded weight; only the returned weight is rounded to grams.
    // Interest is taken on the material already rounded to cents, so it agrees with the amount
    // shown.
    const material = cents(weight * pricePerKg);
    return {
      sides: wanted.map((sideType) => ({ sideType, value: size(sideType) })),
      quantity,
      weight: kilograms(weight),
      materialCharges: yuanOf(material),
      processingCharges: yuanOf(cents(weight * processingPerKg)),
      interest: yuanOf(Math.round(material * rate)),
    };
  });

  return { commodity, processType, additionalProcessing: treatmentId, forms };
}

/**
 * The price answer: the whole weight, and per size form its charges for the whole quantity. A row's
 * `interest` is what the buyer pays for it, the purchase price the detail screen shows: material × the
 * channel's factor (1 + the interest rate in the credit channel, else 1) + processing.
 */
export function commodityPrice(priced: PricedBody) {
  return {
    amountWeight: kilograms(priced.forms.reduce((sum, form) => sum + form.weight * form.quantity, 0)),
    specifications: priced.forms.map((form) => {
      const material = cents(form.materialCharges);
      const processing = cents(form.processingCharges);
      // With 31.40 material, 1.57 interest and 3.77 processing, one cut costs 3674 cents, and a
      // quantity of 3 gives 110.22 yuan. Rounding per cut before multiplying keeps the row an
      // exact multiple of the single price.
      const purchase = material + cents(form.interest) + processing;
      return {
        materialCharges: yuanOf(material * form.quantity),
        processingCharges: yuanOf(processing * form.quantity),
        interest: yuanOf(purchase * form.quantity),
      };
    }),
  };
}

export function catalogueRoutes(router: Router, db: SampleDb): void {
  router.get('/api/banners', () => ({ body: db.table('banners') }), PUBLIC);
  router.get('/api/categories', () => ({ body: flatCategories(db) }), PUBLIC);
  router.get('/api/categories/all', () => ({ body: db.table('typeCategories') }), PUBLIC);
  router.get('/api/announcements', () => ({ body: db.table('announcements') }), PUBLIC);
  router.get('/api/commodities', (req) => ({ body: commodityList(db, req.query) }), PUBLIC);
  router.get('/api/commodities/:id', (req) => ({ body: findCommodity(db, req.params.id) }), PUBLIC);
  // An unknown commodity is a 404, while a known one without stored sizes answers an empty list.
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
  router.get(
    '/api/commodities/manner/:id',
    (req) => ({ body: mannerOptions(db, findCommodity(db, req.params.id)) }),
    PUBLIC,
  );
  router.post('/api/price', (req) => ({ body: commodityPrice(priceBody(db, req.body, req.userId)) }));
}
