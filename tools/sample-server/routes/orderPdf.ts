/*
 * Lays out one order as a PDF and resolves with its bytes. The font found when the module loads
 * decides both the label language and how texts are filtered, so the two always match. Content is
 * written from top to bottom first; page numbers are added in a second pass, once the page count
 * is known, and only then is the document ended.
 */
import { existsSync } from 'node:fs';

import PDFDocument from 'pdfkit';

import type { Row } from '../db';

/*
 * The order-list document: an A4 PDF that flows over as many pages as the order's lines need, with the
 * page number at the foot of each page. Chinese texts need a CJK font: Debian's Noto Sans CJK (package
 * fonts-noto-cjk) or the file SAMPLE_PDF_FONT names, embedded as a subset of the glyphs used. Without one
 * the document is written in the standard Helvetica with Latin labels and "?" for other characters.
 */

const CJK_FONTS: readonly { file: string; name?: string }[] = [
  ...(process.env.SAMPLE_PDF_FONT ? [{ file: process.env.SAMPLE_PDF_FONT }] : []),
  { file: '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', name: 'NotoSansCJKsc-Regular' },
  { file: '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc', name: 'NotoSansCJKsc-Regular' },
];

/**
 * Checked once, at load: a font installed later is picked up only after a restart. The first
 * existing file wins, so SAMPLE_PDF_FONT goes before the system paths.
 */
const cjkFont = CJK_FONTS.find((font) => existsSync(font.file));

/**
 * Both sets need the same keys, since orderPdf reads either one through the same names.
 */
const LABELS = {
  cjk: {
    title: '岚拓工业 订单清单',
    serial: '订单编号',
    created: '创建时间',
    address: '收货地址',
    message: '买家留言',
    lines: '商品明细',
    tolerance: '公差',
    chamfer: '倒角',
    chamferYes: '有',
    chamferNo: '无',
    manner: '处理',
    weight: '重量',
    quantity: '数量',
    processing: '加工费',
    material: '材料费',
    freight: '运费',
    total: '合计',
    page: (n: number, count: number) => `第 ${n} / ${count} 页`,
  },
  latin: {
    title: 'Order list',
    serial: 'Serial',
    created: 'Created',
    address: 'Address',
    message: 'Message',
    lines: 'Lines',
    tolerance: 'Tolerance',
    chamfer: 'Chamfer',
    chamferYes: 'yes',
    chamferNo: 'no',
    manner: 'Treatment',
    weight: 'Weight',
    quantity: 'Qty',
    processing: 'Processing',
    material: 'Material',
    freight: 'Freight',
    total: 'Total',
    page: (n: number, count: number) => `Page ${n} / ${count}`,
  },
};

const SIGNS: Record<string, string> = { POSITIVE: '+', NEGATIVE: '-', POSI_NEGA: '±' };

/**
 * Missing or unreadable amounts print as 0.00 instead of NaN.
 */
const cents = (yuan: unknown): number => {
  const n = typeof yuan === 'number' ? yuan : Number(yuan);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
const money = (centsValue: number) => `${(centsValue / 100).toFixed(2)}`;

function addressText(address: unknown): string {
  if (!address || typeof address !== 'object') return '';
  const row = address as Row;
  const places: string[] = [];
  // Walks from the innermost division up through its parents; unshift puts each parent in front,
  // so the text reads from the largest area to the smallest.
  for (let at = row.division; at && typeof at === 'object'; at = at.parent) places.unshift(at.fullName ?? '');
  return `${row.name ?? ''} ${row.phone ?? ''} ${places.join('')}${row.address ?? ''}`.trim();
}

function sizesText(sides: unknown): string {
  // A value that is no number shows as 0, so the other sizes keep their positions.
  const values = Array.isArray(sides) ? sides.map((side: Row) => Number(side?.value) || 0) : [];
  return `${values.join(' × ')} mm`;
}

/** The document of one order, with the orders' own total (goods, interest of a credit order, freight). */
export function orderPdf(order: Row, totalCents: number): Promise<Buffer> {
  const labels = cjkFont ? LABELS.cjk : LABELS.latin;
  // Helvetica has no Chinese glyphs, so everything outside printable ASCII becomes "?", apart from
  // ± and ×, which the font does have and the size and tolerance texts use.
  const text = cjkFont
    ? (value: unknown) => String(value ?? '')
    : (value: unknown) => String(value ?? '').replace(/[^\x20-\x7e±×]/g, '?');

  // bufferPages keeps finished pages in memory; without it switchToPage could not return to them
  // for the page numbers.
  const doc = new PDFDocument({
    size: 'A4',
    margin: 56,
    bufferPages: true,
    info: { Title: text(order.serial) },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The listeners are attached before any content is written, so no chunk is missed. The promise
  // settles only after doc.end() below.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  // The .ttc files are collections of several fonts, so the name picks the one to embed.
  if (cjkFont) doc.registerFont('body', cjkFont.file, cjkFont.name);
  doc.font(cjkFont ? 'body' : 'Helvetica');

  doc.fontSize(20).text(labels.title);
  doc.moveDown(0.5).fontSize(11);
  doc.text(`${labels.serial}: ${text(order.serial)}`);
  doc.text(`${labels.created}: ${text(order.createdTime)}`);
  doc.text(`${labels.address}: ${text(addressText(order.address))}`);
  if (order.message) doc.text(`${labels.message}: ${text(order.message)}`);

  doc.moveDown().fontSize(14).text(labels.lines).fontSize(11);
  const lines: Row[] = Array.isArray(order.commodities) ? order.commodities : [];
  lines.forEach((line, index) => {
    doc
      .moveDown(0.5)
      .fontSize(12)
      .text(`${index + 1}. ${text(line.name)}`);
    doc.fontSize(10);
    // An unknown or missing tolerance type is shown as ±.
    const sign = SIGNS[line.toleranceType] ?? '±';
    doc.text(
      `${labels.tolerance} ${sign}${Number(line.tolerance) || 0}   ` +
        `${labels.chamfer} ${line.chamfer ? labels.chamferYes : labels.chamferNo}   ` +
        `${labels.manner} ${text(line.manner)}   ${labels.weight} ${Number(line.amountWeight) || 0} kg`,
      { indent: 16 },
    );
    for (const row of Array.isArray(line.specifications) ? line.specifications : []) {
      doc.text(
        `${sizesText(row.sides)}   ${labels.quantity} ${Number(row.quantity) || 0}   ` +
          `${labels.processing} ${money(cents(row.processingCharges))}   ` +
          `${labels.material} ${money(cents(row.materialCharges))}`,
        { indent: 16 },
      );
    }
  });

  doc.moveDown().fontSize(11);
  // These sums are the order's stored ones, not added up from the lines above. The total comes
  // from the caller and can include interest, so it may exceed the three amounts printed here.
  doc.text(`${labels.material}: ${money(cents(order.materialCharges))}`);
  doc.text(`${labels.processing}: ${money(cents(order.processingCharges))}`);
  doc.text(`${labels.freight}: ${money(cents(order.transportCharges))}`);
  doc.fontSize(13).text(`${labels.total}: ${money(totalCents)} CNY`);

  const { start, count } = doc.bufferedPageRange();
  for (let i = start; i < start + count; i += 1) {
    doc.switchToPage(i);
    // Written inside the bottom margin, so it starts no page of its own.
    const bottom = doc.page.margins.bottom;
    // The A4 page is about 842 points high, so the number sits near 806, below the usual text
    // limit of about 786. With the margin left at 56, writing there would add a page. It is
    // restored afterwards.
    doc.page.margins.bottom = 0;
    doc.fontSize(9).text(labels.page(i - start + 1, count), 56, doc.page.height - 36, {
      align: 'center',
      lineBreak: false,
    });
    doc.page.margins.bottom = bottom;
  }
  // Has to follow the numbering loop, because ending the document writes out the buffered pages.
  doc.end();
  return done;
}
