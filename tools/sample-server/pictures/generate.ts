// Draws the client's own pictures (App/Images) and the sample shop's pictures (this folder).
// Run again after a change: npx tsx tools/sample-server/pictures/generate.ts
// JPEG files go through cjpeg (Debian package libjpeg-turbo-progs).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Canvas, type Colour, type Point } from './canvas';

/**
 * Three levels up from this folder. Paths start from the script's place, so the working directory
 * does not matter.
 */
const root = path.resolve(__dirname, '../../..');
const appImages = path.join(root, 'App/Images');
const serverPictures = __dirname;

const BLUE = '#1f95eb';
const CYAN = '#17ecf1';
const PURPLE = '#2475ee';
const LIGHT = '#f5f5f5';

/**
 * Creates the folder when needed and replaces a file of the same name. An error from the encoder
 * or the disk ends the run, with the pictures saved before it left in place.
 */
function save(folder: string, name: string, canvas: Canvas): void {
  mkdirSync(folder, { recursive: true });
  // The file name decides the format: ".jpg" is piped through cjpeg, which must be on the PATH,
  // and its output is taken as the file; other names become PNG. JPEG has no transparency, hence
  // the picture laid on white.
  const data = name.endsWith('.jpg')
    ? execFileSync('cjpeg', ['-quality', '85', '-optimize'], { input: canvas.ppm() })
    : canvas.png();
  writeFileSync(path.join(folder, name), data);
}

/** A box seen slightly from above and the right: front, top and side faces. */
function block(c: Canvas, x: number, y: number, w: number, h: number, depth: number, tone: Colour[]): void {
  // Needs three colours in this order. `x`, `y` is the top left corner of the front face, not of
  // the whole drawing.
  const [front, top, side] = tone;
  // The back edge is shifted right by the depth and up by 0.6 of it. A box at (430, 150), 190 by
  // 90 with depth 50, therefore reaches right to 670 and up to 120; leave room for that when
  // placing one.
  const d = depth;
  c.polygon(
    [
      [x, y],
      [x + d, y - d * 0.6],
      [x + w + d, y - d * 0.6],
      [x + w, y],
    ],
    top,
  );
  c.polygon(
    [
      [x + w, y],
      [x + w + d, y - d * 0.6],
      [x + w + d, y + h - d * 0.6],
      [x + w, y + h],
    ],
    side,
  );
  // The front shades down into the side colour, which gives the box a darker foot.
  c.rect(x, y, w, h, { from: front, to: side, start: [x, y], end: [x, y + h] });
}

/** A round bar lying to the right, its cut face on the left. */
function bar(c: Canvas, x: number, y: number, length: number, diameter: number, tone: Colour[]): void {
  // Takes the same triples as a box but uses them differently: the first colours the cut face, the
  // second and third shade the round body from top to bottom.
  const [body, face, dark] = tone;
  const r = diameter / 2;
  // The far end goes first so that the body covers its left half and just a rounded edge shows.
  // Each end sticks out by 0.35 of the radius: at diameter 52 that is 9.1 beyond `x` and beyond `x
  // + length`.
  c.ellipse(x + length, y + r, r * 0.35, r, dark);
  c.rect(x, y, length, diameter, { from: face, to: dark, start: [x, y], end: [x, y + diameter] });
  // A translucent strip near the top serves as the shine, so it must follow the body.
  c.rect(x, y + diameter * 0.18, length, diameter * 0.12, '#ffffff55');
  // The near face comes after the body to hide its straight left edge.
  c.ellipse(x, y + r, r * 0.35, r, body);
  c.ellipse(x, y + r, r * 0.2, r * 0.6, '#ffffff40');
}

/**
 * Middle, lightest and darkest tone, in the order that the box and the bar unpack them.
 */
const STEEL: Colour[] = ['#c9d1d9', '#e8edf1', '#8e9aa6'];
const DARK_STEEL: Colour[] = ['#7b8794', '#a9b4bf', '#4f5b66'];
const WARM_STEEL: Colour[] = ['#d6cfc4', '#efe9df', '#9d9385'];

// ---------- the client's own pictures ----------

function banner(): Canvas {
  // The gradient covers the white background, and the faint circles run past the edges, where the
  // canvas cuts them off.
  const c = new Canvas(750, 300, '#ffffff');
  c.rect(0, 0, 750, 300, { from: CYAN, to: PURPLE, start: [0, 0], end: [750, 300] });
  c.circle(640, 40, 120, '#ffffff18');
  c.circle(700, 260, 90, '#ffffff12');
  block(c, 430, 150, 190, 90, 50, STEEL);
  bar(c, 470, 60, 170, 52, DARK_STEEL);
  // Six letters at dot 9 are 35 × 9 = 315 wide, so from 60 they end at 375, clear of the box that
  // starts at 430.
  c.text('LANTUO', 60, 90, 9, '#ffffff');
  c.text('STEEL', 60, 170, 9, '#ffffff');
  c.rect(60, 250, 200, 6, '#ffffffaa', 3);
  return c;
}

function placeholder(): Canvas {
  const c = new Canvas(750, 750, '#eeeeee');
  // With its depth of 70 the box spans 235 to 535, so it is centred roughly, while the text below
  // is centred exactly on 375.
  block(c, 235, 340, 230, 150, 70, ['#dcdcdc', '#e8e8e8', '#cfcfcf']);
  c.text('LANTUO', 375, 560, 6, '#cccccc', true);
  return c;
}

/**
 * Draws one icon on an 80 × 80 canvas. `filled` picks the solid form over the outlined one.
 */
type Tab = (c: Canvas, colour: Colour, filled: boolean) => void;

const tabIcons: Record<string, Tab> = {
  home: (c, colour, filled) => {
    const roof: Point[] = [
      [12, 38],
      [40, 12],
      [68, 38],
    ];
    // The solid house is a roof and a body in one colour with an opaque white door on top; the
    // door is not a hole and stays white on a coloured background.
    if (filled) {
      c.polygon(
        [
          [8, 40],
          [40, 10],
          [72, 40],
        ],
        colour,
      );
      c.rect(18, 36, 44, 34, colour, 4);
      c.rect(34, 50, 12, 20, '#ffffff', 2);
    } else {
      c.path(roof, 6, colour);
      c.path(
        [
          [20, 40],
          [20, 68],
          [60, 68],
          [60, 40],
        ],
        6,
        colour,
      );
      // The door frame is left open at the bottom, where the wall stroke above already runs.
      c.path(
        [
          [35, 68],
          [35, 52],
          [45, 52],
          [45, 68],
        ],
        5,
        colour,
      );
    }
  },
  grid: (c, colour, filled) => {
    for (const [x, y] of [
      [12, 12],
      [44, 12],
      [12, 44],
      [44, 44],
    ]) {
      if (filled) c.rect(x, y, 24, 24, colour, 6);
      else {
        // The outline is a full tile with a smaller white one on top: 24 less 5 on each side
        // leaves 14. The middle is therefore white, not transparent.
        c.rect(x, y, 24, 24, colour, 6);
        c.rect(x + 5, y + 5, 14, 14, '#ffffff', 3);
      }
    }
  },
  cart: (c, colour, filled) => {
    const basket: Point[] = [
      [20, 22],
      [68, 22],
      [62, 50],
      [26, 50],
    ];
    if (filled) c.polygon(basket, colour);
    // One stroke runs from the handle down the left side, round the basket and back to its top
    // left corner. It is drawn in both forms, so the filled one differs just by the polygon
    // beneath.
    c.path(
      [
        [6, 12],
        [16, 12],
        [26, 50],
        [62, 50],
        [68, 22],
        [20, 22],
      ],
      6,
      colour,
    );
    c.circle(30, 64, 6, colour);
    c.circle(58, 64, 6, colour);
  },
  user: (c, colour, filled) => {
    if (filled) {
      c.circle(40, 26, 15, colour);
      // The shoulders reach down to 94 and are cut off at the canvas edge, 80.
      c.ellipse(40, 72, 28, 22, colour);
    } else {
      c.ring(40, 26, 16, 6, colour);
      c.path(
        [
          [14, 70],
          [18, 56],
          [28, 48],
          [52, 48],
          [62, 56],
          [66, 70],
        ],
        6,
        colour,
      );
    }
  },
};

/**
 * Selection changes both the colour and the form. `kind` must be a key of the icon table, or the
 * call fails. The background stays transparent.
 */
function tab(kind: string, selected: boolean): Canvas {
  const c = new Canvas(80, 80);
  tabIcons[kind](c, selected ? '#09B2EF' : '#8a8a8a', selected);
  return c;
}

/** A round coloured badge with a white sign drawn by `sign`. */
function roundIcon(size: number, from: Colour, to: Colour, sign: (c: Canvas, s: number) => void): Canvas {
  // The corners outside the circle stay transparent. The gradient runs from corner to corner, so
  // the circle shows just its part from about 0.15 to 0.85, never the pure end colours.
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size / 2, { from, to, start: [0, 0], end: [size, size] });
  sign(c, size);
  return c;
}

const white = '#ffffff';

/**
 * The pale ellipse is the ground shadow. It is laid first, so what `draw` adds covers it.
 */
function emptyScene(draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(378, 288);
  c.ellipse(189, 250, 150, 18, '#eeeeee');
  draw(c);
  return c;
}

function drawAppImages(): void {
  save(appImages, 'banner.png', banner());
  save(appImages, 'detail_banner.png', placeholder());

  const tabs: [string, string][] = [
    ['home', 'home'],
    ['fenlei', 'grid'],
    ['shoppingcar', 'cart'],
    ['user', 'user'],
  ];
  // Pairs a file name with an icon kind, as the two can differ. Each pair gives two files, `_m`
  // unselected and `_x` selected, eight in total.
  for (const [file, kind] of tabs) {
    save(path.join(appImages, 'Icons'), `${file}_m.png`, tab(kind, false));
    save(path.join(appImages, 'Icons'), `${file}_x.png`, tab(kind, true));
  }

  const vip = new Canvas(72, 32);
  // Radius 16 is half the height, which makes a pill. The text is 40.8 wide and centred on 36, so
  // it runs from 15.6 to 56.4.
  vip.rect(0, 0, 72, 32, { from: '#ffe7a0', to: '#e2b552', start: [0, 0], end: [72, 32] }, 16);
  vip.text('VIP', 36, 9, 2.4, '#6b4a12', true);
  save(appImages, 'vip.png', vip);

  save(
    appImages,
    'mineOrder.png',
    roundIcon(96, CYAN, PURPLE, (c) => {
      // A white sheet with text lines in the badge's end colour; the shorter last line reads as
      // the end of a paragraph.
      c.rect(30, 24, 36, 48, white, 5);
      c.rect(36, 36, 24, 4, PURPLE, 2);
      c.rect(36, 46, 24, 4, PURPLE, 2);
      c.rect(36, 56, 16, 4, PURPLE, 2);
    }),
  );
  save(
    appImages,
    'mineCheckList.png',
    roundIcon(96, '#ffb36b', '#f77c1e', (c) => {
      // `y` is the top of each bar, so the dot sits 2 lower to line up with the bar's middle.
      for (const y of [30, 45, 60]) {
        c.circle(32, y + 2, 4, white);
        c.rect(42, y, 26, 5, white, 2.5);
      }
    }),
  );
  save(
    appImages,
    'mineUrgent.png',
    roundIcon(96, '#ff7a9c', '#ea1a59', (c) => {
      c.polygon(
        [
          [52, 18],
          [30, 52],
          [46, 52],
          [40, 78],
          [66, 40],
          [50, 40],
        ],
        white,
      );
    }),
  );

  // Unlike the round badges, these icons stand on a transparent 48 × 48 square and bring their own
  // colour.
  const rowIcon = (draw: (c: Canvas) => void) => {
    const c = new Canvas(48, 48);
    draw(c);
    return c;
  };
  save(
    appImages,
    'mineAddress.png',
    rowIcon((c) => {
      c.circle(24, 19, 13, BLUE);
      // The triangle's top corners lie on the circle: 5 below its centre the half width is √(169 -
      // 25) = 12, which gives 12 and 36. Moving or resizing one shape means recomputing the other.
      c.polygon(
        [
          [12, 24],
          [36, 24],
          [24, 44],
        ],
        BLUE,
      );
      c.circle(24, 19, 5, white);
    }),
  );
  save(
    appImages,
    'mineReceipt.png',
    rowIcon((c) => {
      // The lower edge steps between 40 and 44 to look like torn paper.
      c.polygon(
        [
          [10, 4],
          [38, 4],
          [38, 44],
          [31, 40],
          [24, 44],
          [17, 40],
          [10, 44],
        ],
        '#f77c1e',
      );
      c.rect(16, 14, 16, 3, white, 1.5);
      c.rect(16, 22, 16, 3, white, 1.5);
      c.rect(16, 30, 10, 3, white, 1.5);
    }),
  );
  save(
    appImages,
    'privacyStatement.png',
    rowIcon((c) => {
      c.polygon(
        [
          [24, 3],
          [42, 10],
          [40, 28],
          [24, 45],
          [8, 28],
          [6, 10],
        ],
        '#4dd865',
      );
      // The tick is stroked over the shield, so it has to come second.
      c.path(
        [
          [16, 24],
          [22, 30],
          [33, 17],
        ],
        4,
        white,
      );
    }),
  );
  save(
    appImages,
    'userAgreement.png',
    rowIcon((c) => {
      c.rect(9, 4, 30, 40, '#8b6fe6', 4);
      c.rect(15, 13, 18, 3, white, 1.5);
      c.rect(15, 21, 18, 3, white, 1.5);
      c.rect(15, 29, 12, 3, white, 1.5);
    }),
  );
  // Measures are fractions of `r`, so one drawing serves both the small icon and the large button.
  // The band is the upper half of a ring; the ear pieces start 0.05 r above the centre to overlap
  // its ends and lie evenly from 0.55 r to 1.05 r on both sides.
  const headset = (c: Canvas, cx: number, cy: number, r: number, colour: Colour) => {
    c.ring(cx, cy, r, r * 0.18, colour, true);
    c.rect(cx - r * 1.05, cy - r * 0.05, r * 0.5, r * 0.8, colour, r * 0.15);
    c.rect(cx + r * 0.55, cy - r * 0.05, r * 0.5, r * 0.8, colour, r * 0.15);
  };
  save(
    appImages,
    'mineService.png',
    rowIcon((c) => headset(c, 24, 24, 16, BLUE)),
  );
  const kefu = new Canvas(120, 120);
  kefu.circle(60, 60, 58, { from: CYAN, to: PURPLE, start: [0, 0], end: [120, 120] });
  headset(kefu, 60, 62, 32, white);
  // The microphone arm begins inside the right ear piece, which spans about 78 to 94 across and 60
  // to 86 down, so no gap shows.
  kefu.line([86, 78], [66, 92], 5, white);
  save(appImages, 'kefu.png', kefu);

  const card = new Canvas(690, 300);
  card.rect(0, 0, 690, 300, { from: CYAN, to: PURPLE, start: [0, 0], end: [690, 300] }, 24);
  card.circle(600, 40, 140, '#ffffff16');
  card.circle(660, 250, 100, '#ffffff10');
  save(appImages, 'mineChangeBg.png', card);

  save(
    appImages,
    'payment.png',
    roundIcon(80, '#4dd865', '#21a83a', (c) => {
      // Two equal bars, 40 long and 6 thick, cross at (40, 40), the centre of the badge.
      c.rect(37, 20, 6, 40, white, 3);
      c.rect(20, 37, 40, 6, white, 3);
    }),
  );
  save(
    appImages,
    'withdraw.png',
    roundIcon(80, '#ffb36b', '#f77c1e', (c) => {
      // The shaft starts at 26, below the arrow's tip at 20, so its rounded top disappears under
      // the head.
      c.rect(37, 26, 6, 34, white, 3);
      c.path(
        [
          [24, 36],
          [40, 20],
          [56, 36],
        ],
        6,
        white,
      );
    }),
  );
  save(
    appImages,
    'goods_payment.png',
    roundIcon(80, CYAN, PURPLE, (c) => {
      c.path(
        [
          [18, 24],
          [26, 24],
          [32, 48],
          [56, 48],
          [60, 32],
          [29, 32],
        ],
        5,
        white,
      );
      c.circle(35, 57, 4, white);
      c.circle(53, 57, 4, white);
    }),
  );

  save(
    appImages,
    'commodity_empty.png',
    emptyScene((c) => {
      block(c, 124, 140, 120, 100, 40, ['#e3e8ee', '#f0f3f6', '#cfd6de']);
      // A packing strip in the middle of the front face: 124 + 60 = 184, and 170 to 198 is centred
      // there. It follows the box because it lies on it.
      c.rect(170, 140, 28, 100, '#d5dce4');
    }),
  );
  save(
    appImages,
    'message_empty.png',
    emptyScene((c) => {
      c.rect(104, 96, 170, 130, '#e3e8ee', 10);
      // The flap's point is at 189, halfway between the envelope's sides at 104 and 274.
      c.polygon(
        [
          [104, 104],
          [189, 170],
          [274, 104],
        ],
        '#cfd6de',
      );
      c.circle(268, 96, 18, '#f0f3f6');
    }),
  );
  save(
    appImages,
    'shoppingcart_empty.png',
    emptyScene((c) => {
      c.polygon(
        [
          [120, 90],
          [280, 90],
          [262, 180],
          [140, 180],
        ],
        '#e3e8ee',
      );
      // The handle and frame are stroked after the basket, so they cover its lower edge from 140
      // to 262.
      c.path(
        [
          [80, 70],
          [110, 70],
          [140, 180],
          [262, 180],
        ],
        10,
        '#cfd6de',
      );
      c.circle(150, 214, 16, '#cfd6de');
      c.circle(250, 214, 16, '#cfd6de');
    }),
  );
  save(
    appImages,
    'sad.png',
    emptyScene((c) => {
      c.circle(189, 140, 90, '#e3e8ee');
      c.circle(158, 120, 10, '#aab4bf');
      c.circle(220, 120, 10, '#aab4bf');
      // y grows downwards, so ends at 180 and a middle at 166 make the mouth turn down.
      c.path(
        [
          [150, 180],
          [170, 166],
          [208, 166],
          [228, 180],
        ],
        8,
        '#aab4bf',
      );
    }),
  );

  const pin = new Canvas(40, 48);
  pin.circle(20, 17, 15, { from: CYAN, to: PURPLE, start: [0, 0], end: [40, 40] });
  // The triangle closes the circle into a pin. Its top is 26 wide at 24, close to the circle's own
  // width there, so the sides join without a step.
  pin.polygon(
    [
      [7, 24],
      [33, 24],
      [20, 46],
    ],
    PURPLE,
  );
  pin.circle(20, 17, 6, white);
  save(appImages, 'address.png', pin);

  const pdf = new Canvas(64, 80);
  pdf.polygon(
    [
      [4, 2],
      [44, 2],
      [60, 18],
      [60, 78],
      [4, 78],
    ],
    '#ea2360',
  );
  // The lighter triangle fills the space beside the cut corner's slant and reads as a folded page.
  pdf.polygon(
    [
      [44, 2],
      [60, 18],
      [44, 18],
    ],
    '#ff8aa8',
  );
  // Three letters at dot 2.6 are 44.2 wide and fit the page, which is 56 wide.
  pdf.text('PDF', 32, 44, 2.6, white, true);
  save(appImages, 'pdf.png', pdf);
}

// ---------- the sample shop's pictures ----------

function commodityPicture(kind: 'plate' | 'block' | 'bar', tone: Colour[], label: string): Canvas {
  const c = new Canvas(600, 600, '#ffffff');
  c.rect(0, 0, 600, 600, { from: '#f7f9fb', to: '#e6ebf0', start: [0, 0], end: [0, 600] });
  // The shadow is black at alpha 18 / 255, so the backdrop shows through; it has to be laid before
  // the steel.
  c.ellipse(300, 470, 230, 30, '#00000012');
  // One of the three kinds is drawn. Box positions allow for the depth: the plate spans 110 to 530
  // and the block 150 to 480.
  if (kind === 'plate') block(c, 110, 330, 330, 90, 90, tone);
  if (kind === 'block') block(c, 150, 240, 230, 200, 100, tone);
  if (kind === 'bar') {
    bar(c, 130, 330, 330, 110, tone);
    // The second bar is shorter and thinner and ends at 310, above the first, which starts at 330.
    bar(c, 180, 230, 260, 80, tone);
  }
  // The longest label in use has 9 signs: 53 × 8 = 424 wide, so centred on 300 it runs from 88 to
  // 512.
  c.text(label, 300, 60, 8, '#4f5b66', true);
  return c;
}

/** The scene is laid out for a height of 300 and kept centred in a taller picture. */
function shopBanner(width: number, height: number, label: string, from: Colour, to: Colour): Canvas {
  // Half of the extra height: 37.5 for a height of 375 and 0 for 300. Everything placed by height
  // below adds it.
  const dy = (height - 300) / 2;
  const c = new Canvas(width, height, '#ffffff');
  c.rect(0, 0, width, height, { from, to, start: [0, 0], end: [width, height] });
  c.circle(width - 80, 50 + dy, 130, '#ffffff1a');
  // The steel is placed from the right edge and the label from the left, so a wider picture just
  // opens the space between them.
  block(c, width - 330, 160 + dy, 170, 80, 45, STEEL);
  bar(c, width - 300, 70 + dy, 150, 46, DARK_STEEL);
  // The label comes after the steel because a long one reaches over it: 11 signs at dot 8 take
  // 520, from 56 to 576, while at width 750 the box starts at 420.
  c.text(label, 56, 110 + dy, 8, '#ffffff');
  c.rect(56, 190 + dy, 160, 8, '#ffffffaa', 4);
  return c;
}

function categoryPicture(label: string, tone: Colour[]): Canvas {
  const c = new Canvas(160, 160, '#ffffff');
  c.rect(0, 0, 160, 160, LIGHT, 16);
  // With its depth the box spans 30 to 136, which leaves about equal margins in the 160 wide tile.
  block(c, 30, 70, 80, 44, 26, tone);
  c.text(label, 80, 130, 2.6, '#4f5b66', true);
  return c;
}

function drawServerPictures(): void {
  // File name, shape, tones and label. The label may use just the signs of the block font, since
  // others are left blank.
  const commodities: [string, 'plate' | 'block' | 'bar', Colour[], string][] = [
    ['steel-1.png', 'plate', STEEL, 'PLATE'],
    ['steel-2.png', 'block', DARK_STEEL, 'BLOCK'],
    ['steel-3.png', 'bar', STEEL, 'ROUND BAR'],
    ['steel-4.png', 'plate', WARM_STEEL, 'FLAT'],
    ['steel-5.png', 'block', STEEL, 'DIE BLOCK'],
    ['steel-6.png', 'bar', DARK_STEEL, 'BAR'],
  ];
  for (const [file, kind, tone, label] of commodities) {
    save(serverPictures, file, commodityPicture(kind, tone, label));
  }
  // The app's carousel shows its banners at 2:1.
  save(serverPictures, 'banner-1.png', shopBanner(750, 375, 'MOULD STEEL', CYAN, PURPLE));
  save(serverPictures, 'banner-2.png', shopBanner(750, 375, 'CUT TO SIZE', '#ffd200', '#f77c1e'));
  save(serverPictures, 'banner-3.png', shopBanner(750, 375, 'DIE STEEL', '#8b6fe6', '#2475ee'));
  save(serverPictures, 'banner-pc.png', shopBanner(1200, 300, 'LANTUO STEEL', CYAN, PURPLE));

  const categories: [string, string, Colour[]][] = [
    ['cat-p20.png', 'P20', STEEL],
    ['cat-718.png', '718', STEEL],
    ['cat-mirror.png', 'MIRROR', ['#dfe7ef', '#f7fafc', '#b5c2cf']],
    ['cat-jp.png', 'JP', DARK_STEEL],
    ['cat-se.png', 'SE', DARK_STEEL],
    ['cat-h13.png', 'H13', WARM_STEEL],
    ['cat-8407.png', '8407', WARM_STEEL],
    ['cat-cr12.png', 'CR12', STEEL],
    ['cat-skd11.png', 'SKD11', DARK_STEEL],
  ];
  for (const [file, label, tone] of categories) save(serverPictures, file, categoryPicture(label, tone));

  // The business licence of the sample credit application.
  const licence = new Canvas(600, 420, '#f4f1ea');
  licence.rect(20, 20, 560, 380, '#fffdf7', 6);
  licence.rect(34, 34, 532, 352, '#c9a45c', 4);
  licence.rect(38, 38, 524, 344, '#fffdf7', 3);
  licence.text('BUSINESS LICENCE', 300, 64, 4, '#8a2a2a', true);
  for (let row = 0; row < 6; row++) {
    // Bars stand in for text: a short one for the field name and a longer one for its value, 260
    // wide on even rows and 200 on odd ones, so they look uneven.
    licence.rect(70, 130 + row * 34, 90, 8, '#b9b3a6', 4);
    licence.rect(180, 130 + row * 34, row % 2 ? 200 : 260, 8, '#d8d2c4', 4);
  }
  // Alpha cc is 204 / 255 = 0.8, so the seal lets the end of the fifth row show through where the
  // two overlap.
  licence.ring(470, 300, 58, 7, '#d0312dcc');
  // Ten points alternate between the star's tips and its inner corners. Five tips joined crosswise
  // would leave the middle empty under the polygon's odd-even rule.
  licence.polygon(
    [
      [470, 268],
      [479, 292],
      [504, 292],
      [484, 307],
      [491, 331],
      [470, 316],
      [449, 331],
      [456, 307],
      [436, 292],
      [461, 292],
    ],
    '#d0312dcc',
  );
  save(serverPictures, 'licence-sample.jpg', licence);
}

// These calls stand last because the drawing functions read constants such as `white` and
// `tabIcons`, which cannot be used before their declarations have run.
drawAppImages();
drawServerPictures();
