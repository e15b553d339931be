/*
 * Draws simple shapes and block letters into memory and encodes the result as PNG or PPM bytes.
 * The basic shapes hand a bounding box and an inside test to one fill routine, which blends the
 * paint into a shared array of samples; circles, paths and text are built from those basic shapes.
 * Shapes land in call order, so a later one covers an earlier one, and the drawing methods return
 * the canvas for chaining. Encoding averages the samples without changing them, so drawing may go
 * on afterwards.
 */
import { deflateSync } from 'node:zlib';

/** A colour as "#rrggbb" or "#rrggbbaa". */
export type Colour = string;

/**
 * Red, green and blue run from 0 to 255, but alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Reads the digits in pairs; without a fourth pair alpha is 1. "#ffffff40" gives 255, 255, 255 and
 * 64 / 255, about a quarter opaque. Short forms such as "#fff" are not expanded, so callers write
 * full pairs.
 */
function parse(colour: Colour): Rgba {
  const hex = colour.replace('#', '');
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), hex.length >= 8 ? n(6) / 255 : 1];
}

/**
 * x, then y, which grows downwards.
 */
export type Point = [number, number];

/** How a shape is filled: one colour, or a linear gradient between two points. */
export type Paint = Colour | { from: Colour; to: Colour; start: Point; end: Point };

// 5 × 7 capitals, digits and a few signs; each row is five bits written as "#" and ".".
const FONT: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/**
 * A small raster canvas drawn at a multiple of its size and averaged down, so edges come out smooth.
 * Coordinates are in output pixels.
 */
export class Canvas {
  /**
   * Samples per output pixel along each axis. It must be a whole number, because array offsets are
   * computed from it.
   */
  private readonly s: number;
  /**
   * Size of the sample grid, not of the picture: 80 output pixels at 3 samples each make 240.
   */
  private readonly w: number;
  private readonly h: number;
  /**
   * Four floats per sample, row by row: red, green, blue, alpha, with the colour not multiplied by
   * alpha. Floats keep the fractions of repeated blends until the averaging rounds them once.
   */
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour = '#00000000',
    supersample = 3,
  ) {
    this.s = supersample;
    this.w = width * supersample;
    this.h = height * supersample;
    this.px = new Float32Array(this.w * this.h * 4);
    const [r, g, b, a] = parse(background);
    for (let i = 0; i < this.w * this.h; i++) this.px.set([r, g, b, a], i * 4);
  }

  /**
   * Parses the colours once per shape and returns a function that is then called for each painted
   * sample.
   */
  private painter(paint: Paint): (x: number, y: number) => Rgba {
    if (typeof paint === 'string') {
      const solid = parse(paint);
      return () => solid;
    }
    const from = parse(paint.from);
    const to = parse(paint.to);
    const [sx, sy] = paint.start;
    const [ex, ey] = paint.end;
    const dx = ex - sx;
    const dy = ey - sy;
    // The squared length of the gradient line. With start equal to end it would be 0, so 1 stands
    // in and the whole shape gets the `from` colour.
    const len = dx * dx + dy * dy || 1;
    return (x, y) => {
      // Projects the point onto the gradient line: 0 at start, 1 at end, clamped beyond both. From
      // [0, 0] to [750, 300], the point (375, 150) gives 326250 / 652500 = 0.5, halfway between
      // the colours.
      const t = Math.min(1, Math.max(0, ((x - sx) * dx + (y - sy) * dy) / len));
      return [0, 1, 2, 3].map((i) => from[i] + (to[i] - from[i]) * t) as Rgba;
    };
  }

  /**
   * Lays a colour over sample `i` by its alpha. White at alpha 0.25 over opaque black gives alpha
   * 1 and 255 × 0.25 = 63.75 in each channel.
   */
  private blend(i: number, [r, g, b, a]: Rgba): void {
    const o = i * 4;
    const da = this.px[o + 3];
    const outA = a + da * (1 - a);
    // Transparent over transparent has no colour, and the divisions below would store NaN.
    if (outA === 0) return;
    this.px[o] = (r * a + this.px[o] * da * (1 - a)) / outA;
    this.px[o + 1] = (g * a + this.px[o + 1] * da * (1 - a)) / outA;
    this.px[o + 2] = (b * a + this.px[o + 2] * da * (1 - a)) / outA;
    this.px[o + 3] = outA;
  }

  /** Fills every sample whose centre passes `inside` (in output pixels), within the bounding box. */
  private fill(
    box: [number, number, number, number],
    paint: Paint,
    inside: (x: number, y: number) => boolean,
  ) {
    const [x0, y0, x1, y1] = box;
    // The box is rounded outwards to whole samples and cut to the grid, so shapes may reach past
    // the picture's edge without writing outside the array or into a neighbouring row.
    const fromX = Math.max(0, Math.floor(x0 * this.s));
    const toX = Math.min(this.w, Math.ceil(x1 * this.s));
    const fromY = Math.max(0, Math.floor(y0 * this.s));
    const toY = Math.min(this.h, Math.ceil(y1 * this.s));
    const colourAt = this.painter(paint);
    for (let sy = fromY; sy < toY; sy++) {
      for (let sx = fromX; sx < toX; sx++) {
        // The half step moves to the sample's centre: at 3 samples per pixel the first three lie
        // at 1/6, 1/2 and 5/6.
        const x = (sx + 0.5) / this.s;
        const y = (sy + 0.5) / this.s;
        if (inside(x, y)) this.blend(sy * this.w + sx, colourAt(x, y));
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint, radius = 0): this {
    // A radius above half the shorter side would make the corner circles overlap, so it is capped
    // there; a bar 6 high with radius 3 gets fully round ends.
    const r = Math.min(radius, w / 2, h / 2);
    this.fill([x, y, x + w, y + h], paint, (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // The nearest point of the rectangle shrunk by r on each side. Along the straight edges this
      // leaves a band of width r, at the corners a quarter circle. With r = 0 it is the point
      // itself, so the distance is 0 and the test passes.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    });
    return this;
  }

  /**
   * A radius of 0 paints nothing, because the quotient becomes infinite or NaN and fails the
   * comparison.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint): this {
    this.fill(
      [cx - rx, cy - ry, cx + rx, cy + ry],
      paint,
      (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    );
    return this;
  }

  circle(cx: number, cy: number, r: number, paint: Paint): this {
    return this.ellipse(cx, cy, r, r, paint);
  }

  /** A ring between two radii; `upperHalf` keeps only the part above the centre. */
  ring(cx: number, cy: number, r: number, thickness: number, paint: Paint, upperHalf = false): this {
    // Radius of the hole; `thickness` is measured inwards from `r`, so r = 16 with thickness 6
    // paints between 10 and 16.
    const inner = r - thickness;
    // The upper half comes from ending the box at the centre, not from the inside test, so the cut
    // falls on a sample row.
    this.fill([cx - r, cy - r, cx + r, upperHalf ? cy : cy + r], paint, (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= inner * inner;
    });
    return this;
  }

  polygon(points: Point[], paint: Paint): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], paint, (x, y) => {
      // Counts how many edges lie to the right of the point; an odd count means inside. An outline
      // that crosses itself therefore leaves its doubly enclosed parts empty. The last point joins
      // the first without being repeated.
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The first half picks edges that pass the point's height, which also rules out level
        // edges and so a division by zero. For the triangle (8, 40), (40, 10), (72, 40) at height
        // 25 the edges cross at 24 and 56: x = 40 counts one and is inside, x = 10 counts two and
        // is outside.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
    return this;
  }

  /** A straight stroke with round ends. */
  line(a: Point, b: Point, width: number, paint: Paint): this {
    const r = width / 2;
    const [ax, ay] = a;
    const [bx, by] = b;
    const dx = bx - ax;
    const dy = by - ay;
    // With both ends equal the stroke becomes a round dot, as 1 replaces the zero divisor.
    const len = dx * dx + dy * dy || 1;
    this.fill(
      [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
      paint,
      (x, y) => {
        // Finds the nearest point of the segment. Clamping to its ends is what makes them round.
        const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len));
        return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
      },
    );
    return this;
  }

  /** Strokes through the points in order. */
  path(points: Point[], width: number, paint: Paint): this {
    // The round ends fill the corners between segments. A translucent paint is blended twice where
    // segments overlap. Fewer than two points draw nothing.
    for (let i = 1; i < points.length; i++) this.line(points[i - 1], points[i], width, paint);
    return this;
  }

  /** Width of a text in the block font at the given pixel size of one font dot. */
  static textWidth(text: string, dot: number): number {
    // A letter is 5 dots wide plus 1 dot of gap, and the last gap is dropped: 3 letters at dot 2.4
    // are (18 - 1) × 2.4 = 40.8 wide.
    return text.length === 0 ? 0 : (text.length * 6 - 1) * dot;
  }

  /** Block capitals; `x`, `y` is the top left corner, or the top centre with `centre`. */
  text(text: string, x: number, y: number, dot: number, paint: Paint, centre = false): this {
    // Capitals come first because changing case can change the length, and the centring measures
    // the result.
    const upper = text.toUpperCase();
    let left = centre ? x - Canvas.textWidth(upper, dot) / 2 : x;
    for (const ch of upper) {
      // A sign the font lacks is left blank but still takes up its width.
      const rows = FONT[ch] ?? FONT[' '];
      rows.forEach((row, ry) => {
        [...row].forEach((bit, rx) => {
          if (bit === '#') this.rect(left + rx * dot, y + ry * dot, dot, dot, paint);
        });
      });
      left += 6 * dot;
    }
    return this;
  }

  /** The picture laid on white as a binary PPM file, for encoders that take no transparency. */
  ppm(): Buffer {
    // Three bytes per pixel follow the text header, with no alpha among them, so each pixel is
    // mixed with white here: alpha 0 gives 255, 255, 255.
    const rgba = this.averaged();
    const header = Buffer.from(`P6\n${this.width} ${this.height}\n255\n`, 'ascii');
    const body = Buffer.alloc(this.width * this.height * 3);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = rgba[i * 4 + 3] / 255;
      for (let c = 0; c < 3; c++) body[i * 3 + c] = Math.round(rgba[i * 4 + c] * a + 255 * (1 - a));
    }
    return Buffer.concat([header, body]);
  }

  /** The picture as a PNG file (8-bit RGBA). */
  png(): Buffer {
    const { width, height } = this;
    const rgba = this.averaged();
    // Each row is preceded by its filter byte, so a picture 80 wide takes 321 bytes per row.
    const raw = Buffer.alloc((width * 4 + 1) * height);
    for (let y = 0; y < height; y++) {
      // Filter type 0: the row's bytes are stored unfiltered.
      raw[y * (width * 4 + 1)] = 0;
      rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
    }
    return encodePng(width, height, raw);
  }

  /** The samples averaged down to output pixels, 8-bit RGBA. */
  private averaged(): Buffer {
    const { width, height, s } = this;
    const out = Buffer.alloc(width * height * 4);
    const n = s * s;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let dy = 0; dy < s; dy++) {
          for (let dx = 0; dx < s; dx++) {
            // Index of one of the s × s samples under output pixel (x, y).
            const o = ((y * s + dy) * this.w + x * s + dx) * 4;
            const pa = this.px[o + 3];
            // Weighting by alpha keeps the colour of transparent samples out of the edges. With 3
            // of 9 samples opaque white and the rest clear, the pixel stays white (255) with alpha
            // 3 / 9 × 255 = 85, not a dark grey.
            r += this.px[o] * pa;
            g += this.px[o + 1] * pa;
            b += this.px[o + 2] * pa;
            a += pa;
          }
        }
        const o = (y * width + x) * 4;
        // A pixel with no coverage has no weight to divide by and becomes 0.
        out[o] = a ? Math.round(r / a) : 0;
        out[o + 1] = a ? Math.round(g / a) : 0;
        out[o + 2] = a ? Math.round(b / a) : 0;
        out[o + 3] = Math.round((a / n) * 255);
      }
    }
    return out;
  }
}

/**
 * One entry per byte value, the CRC-32 remainder that PNG uses, so the checksum can go byte by
 * byte. The final shift turns JavaScript's signed 32-bit result into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The closing shift matters because
 * writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty chunk is 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** `raw`: one filter byte (0) and width × 4 bytes per row. */
function encodePng(width: number, height: number, raw: Buffer): Buffer {
  // Bytes 10 to 12 stay 0, which selects the standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
