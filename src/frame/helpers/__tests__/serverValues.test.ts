/*
 * Pins how values from a server answer are turned into texts or left out, using tables of input
 * and expected result. The single-value readers come first, then the record reader built on them,
 * then the helpers that apply a record reader to a nested field or a list. Those last suites pass
 * in a small reader for `name`, so they also run the record reader. The cases share no state and
 * can run in any order.
 */
import { figureText, readEach, readList, readText, withNested, withTexts } from '../serverValues';

// Texts pass through untouched: "0012" would lose its zeros if it went through a number, and the
// empty text counts as present, not absent.
describe('readText', () => {
  it.each([
    ['a text', '塑胶模具钢', '塑胶模具钢'],
    ['the empty text', '', ''],
    ['a text of digits', '0012', '0012'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['an object', { zh: '塑胶模具钢' }, undefined],
    ['a list', ['塑胶模具钢'], undefined],
    ['a boolean', true, undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s as %p', (_name, value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});

// Whether a value is a figure is decided by `readNumber`, whose decimal pattern has no exponent,
// so "1e5" is refused. The result is still the given text, trimmed, which is why "12.50" keeps its
// last zero.
describe('figureText', () => {
  it.each([
    ['a number', 1280.5, '1280.5'],
    ['a decimal text, as it stands', '12.50', '12.50'],
    ['a signed text', '-3', '-3'],
    ['a text with blanks around it', ' 8 ', '8'],
    ['zero', 0, '0'],
    ['the text "NaN"', 'NaN', undefined],
    ['the text "Infinity"', 'Infinity', undefined],
    ['a word', 'abc', undefined],
    ['an exponent', '1e5', undefined],
    ['the empty text', '', undefined],
    ['the number NaN', NaN, undefined],
    ['the number Infinity', -Infinity, undefined],
    ['an object', { value: 12 }, undefined],
    ['a list', [12], undefined],
    ['null', null, undefined],
  ])('draws %s as %p', (_name, value, expected) => {
    expect(figureText(value)).toBe(expected);
  });
});

describe('withTexts', () => {
  const fields = ['name', 'phone'];

  it.each([
    ['texts stay', { id: 7, name: 'H13', phone: '138' }, { id: 7, name: 'H13', phone: '138' }],
    ['a number becomes its text', { id: 7, name: 718 }, { id: 7, name: '718' }],
    ['an object is left out', { id: 7, name: { zh: 'H13' }, phone: '138' }, { id: 7, phone: '138' }],
    ['a list is left out', { id: 7, name: ['H13'] }, { id: 7 }],
    ['null is left out', { id: 7, name: null }, { id: 7 }],
    ['fields it does not name stay as they came', { id: [1], price: 'NaN' }, { id: [1], price: 'NaN' }],
  ])('%s', (_name, record, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so these rows do not tell the
    // two apart.
    expect(withTexts(record, fields)).toEqual(expected);
  });

  // Identity matters here: the copy is made only at the first field whose text differs from its
  // value. Freezing makes a write to the input throw.
  it('hands back the record itself when every field is a text, and never changes the one it was given', () => {
    const sound = Object.freeze({ id: 7, name: 'H13' });
    expect(withTexts(sound, fields)).toBe(sound);
    const broken = Object.freeze({ id: 7, name: { zh: 'H13' } });
    expect(withTexts(broken, fields)).not.toBe(broken);
    expect(broken.name).toEqual({ zh: 'H13' });
  });
});

describe('withNested', () => {
  const readName = (record: Record<string, unknown>) => withTexts(record, ['name']);

  it.each([
    ['a record', 'parent', { parent: { name: { zh: 'x' }, id: 1 } }, { parent: { id: 1 } }],
    [
      'a list: its records read, the rest as it came',
      'labels',
      { labels: [{ name: ['x'] }, 'P20', null, { name: 'H13' }] },
      { labels: [{}, 'P20', null, { name: 'H13' }] },
    ],
    ['a text where a record belongs', 'parent', { parent: 'x' }, { parent: 'x' }],
    ['nothing', 'parent', {}, {}],
  ])('reads %s', (_name, field, record, expected) => {
    expect(withNested(record, field, readName)).toEqual(expected);
  });
});

describe('readList and readEach', () => {
  const readName = (record: Record<string, unknown>) => withTexts(record, ['name']);

  it.each([
    ['a list', [{ name: 1 }, 'x', { name: {} }], [{ name: '1' }, {}]],
    ['a record', { name: 'x' }, []],
    ['a text', 'x', []],
    ['nothing', undefined, []],
  ])('readList keeps the read records of %s', (_name, value, expected) => {
    // The filter runs before the reader, so "x" is dropped, while `{ name: {} }` is a record and
    // stays as `{}`.
    expect(readList(value, readName)).toEqual(expected);
  });

  it('readEach reads the records of a list and keeps its other entries in place', () => {
    expect(readEach([{ name: 1 }, null, 'x'], readName)).toEqual([{ name: '1' }, null, 'x']);
  });
});
