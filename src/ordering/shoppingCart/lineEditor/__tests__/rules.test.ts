/*
 * Pins the rules of the line editor without rendering anything: the reducer that edits the working
 * copy, the texts a row shows, the check before saving, the plan that saving follows, and the
 * layout of the sheet. Most tests open a fixture line with run, fold actions through editorReducer
 * and look at the resulting state. Pad input comes in two forms: typing hands over whole texts,
 * while keys builds each text from the one on the pad. The fixtures are shared between tests, so
 * variations are spread into new objects and never written into them.
 */
import { NO_TREATMENT } from '#/catalogue/commodityDetail/state';
import { BLOCK, ROUND_BAR, TREATMENTS } from '#/catalogue/commodityDetail/testing/fixtures';

import type { CartCommodity, SideValue } from '../../state';
import { BAR_LINE, GONE_LINE, PLATE_LINE, RAW_LINE, row } from '../../testing/fixtures';
import {
  checkLine,
  CLOSED_EDITOR,
  type EditorAction,
  EditorActions,
  editorLayout,
  editorReducer,
  type EditorState,
  formIdOf,
  rowBoxText,
  rowPickedText,
  savePlan,
  SIZE_ORDER_FAULT,
} from '../rules';

/**
 * Sizes may be numbers from the server or typed texts, and the helpers below have to accept both.
 */
type Size = SideValue['value'];

/**
 * The list by which a picked treatment label is turned back into its number.
 */
const MANNERS = [NO_TREATMENT, ...TREATMENTS];

function run(line: CartCommodity, ...actions: EditorAction[]): EditorState {
  // The reducer is told about round bars when the line is opened, so the flag has to be derived
  // before the first action.
  const cylinder = line.modelShape === 'CYLINDER';
  return [EditorActions.open(line, cylinder), ...actions].reduce(editorReducer, CLOSED_EDITOR);
}

/** Opens the pad on a field and hands it whole texts, as the pad does after each key. */
function typing(field: 'tolerance' | 'quantity' | 'sizes', texts: string[], formId?: string): EditorAction[] {
  // Each text replaces the pad's whole content, so ['1', '12'] means "1" and then "12", not "112".
  return [EditorActions.openPad(field, formId), ...texts.map((text) => EditorActions.type(text))];
}

/** The pad's text after each key: its own text so far with the key added, or less its last character. */
function keys(state: EditorState, ...pressed: string[]): EditorState {
  return pressed.reduce((current, key) => {
    // The text is read afresh from each new state, as the reducer may have changed it. A closed
    // editor or an open picker has no text and counts as empty.
    const text = current.open && 'text' in current.open ? current.open.text : '';
    return editorReducer(current, EditorActions.type(key === '⌫' ? text.slice(0, -1) : text + key));
  }, state);
}

/**
 * Keyed by side type, so toEqual also notices a side that was added or lost. A row that does not
 * exist gives an empty object.
 */
const sides = (state: EditorState, index = 0) =>
  Object.fromEntries(
    (state.line?.specifications?.[index]?.sides ?? []).map((side) => [side.sideType, side.value]),
  );

describe('the working copy', () => {
  it('is a deep copy: editing it leaves the cart line as it was', () => {
    // The typed quantity is held as the text '27', while the fixture must still hold the number 2.
    const state = run(PLATE_LINE, ...typing('quantity', ['27'], formIdOf(0)));
    expect(state.line?.specifications?.[0].quantity).toBe('27');
    expect(PLATE_LINE.specifications?.[0].quantity).toBe(2);
  });

  it('keeps what the edit did not touch in the form the server sent it', () => {
    // Only the two typed sizes become texts. The thickness must stay the number 50, and toEqual
    // would tell it from '50'.
    const state = run(PLATE_LINE, ...typing('sizes', ['300*150'], formIdOf(0)));
    expect(sides(state)).toEqual({ LENGTH: '300', WIDTH: '150', THICKNESS: 50 });
    expect(state.line).toMatchObject({ tolerance: 0.5, toleranceType: 'POSITIVE', chamfer: true });
  });

  it('starts every opening afresh and closes with nothing open', () => {
    const typingState = run(PLATE_LINE, ...typing('sizes', ['1'], formIdOf(0)));
    expect(typingState.open?.kind).toBe('sizes');
    expect(editorReducer(typingState, EditorActions.close())).toEqual(CLOSED_EDITOR);
    // The second line is opened straight over an unfinished one, without a close between, so the
    // open pad has to be dropped by the opening itself.
    const again = editorReducer(typingState, EditorActions.open(BAR_LINE, true));
    expect(again.open).toBeNull();
    expect(again.line).toEqual(BAR_LINE);
  });
});

describe('the number format of typed sizes', () => {
  // A leading zero swallows the digits up to the point: '0012.5' gives '0.5'. A second point is
  // dropped. Decimals after the second are cut when the text starts with a digit (12.345 gives
  // 12.34), but a text starting with the point is rounded ('.555' gives '0.56'), and '.5' stays as
  // typed.
  it.each([
    ['05', '0'],
    ['0012.5', '0.5'],
    ['0.5', '0.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['12..5', '12.5'],
    ['.555', '0.56'],
    ['.55', '0.55'],
    ['.5', '.5'],
    ['0.00', '0.00'],
    ['', ''],
  ])('%p is stored as %p', (typed, stored) => {
    // A text without '*' is the first part only, so it lands in the length.
    const state = run(PLATE_LINE, ...typing('sizes', [typed], formIdOf(0)));
    expect(sides(state).LENGTH).toBe(stored);
  });

  it('applies to what is on the pad after each key', () => {
    // The pad opens with the row's present sizes, so it is emptied before the keys are pressed.
    let state = run(PLATE_LINE, ...typing('sizes', [''], formIdOf(0)));
    state = keys(state, '.', '5', '5', '5', '*', '1', '2', '.', '3', '4', '5');
    // The pad keeps exactly what was pressed; only the stored sizes are formatted. Writing the
    // format back would alter the text under the next key.
    expect(state.open).toMatchObject({ text: '.555*12.345' });
    expect(sides(state)).toMatchObject({ LENGTH: '0.56', WIDTH: '12.34' });
    // Eleven deletions, one for each character of '.555*12.345'.
    state = keys(state, '⌫', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫');
    expect(sides(state)).toMatchObject({ LENGTH: '', WIDTH: '' });
  });

  it('is the same for the tolerance', () => {
    // Three deletions clear the line's 0.5. The pad then reads '00.255', which is stored as
    // '0.25'; the second run reads '.255' and is rounded to '0.26'.
    const state = keys(
      run(PLATE_LINE, EditorActions.openPad('tolerance')),
      '⌫',
      '⌫',
      '⌫',
      '0',
      '0',
      '.',
      '2',
      '5',
      '5',
    );
    expect(state.line?.tolerance).toBe('0.25');
    expect(
      keys(run(PLATE_LINE, EditorActions.openPad('tolerance')), '⌫', '⌫', '⌫', '.', '2', '5', '5').line
        ?.tolerance,
    ).toBe('0.26');
  });
});

describe('typing the sizes of a row', () => {
  // Missing parts are not treated alike: with only '100' typed the width is emptied, but the
  // thickness keeps its old value. Parts that the kind of line does not type are ignored, so
  // '800*30*40' on a round bar sets the length and leaves the diameter at 25. Untouched sizes stay
  // numbers, typed ones are texts.
  it.each([
    [
      'a machined plate takes length, width and thickness',
      PLATE_LINE,
      '100*50*20',
      { LENGTH: '100', WIDTH: '50', THICKNESS: '20' },
    ],
    [
      'a plate keeps its thickness when only two are typed',
      PLATE_LINE,
      '100*50',
      { LENGTH: '100', WIDTH: '50', THICKNESS: 50 },
    ],
    [
      'one typed size empties the width, the thickness stays',
      PLATE_LINE,
      '100',
      { LENGTH: '100', WIDTH: '', THICKNESS: 50 },
    ],
    [
      'raw stock takes length and width, never a third part',
      RAW_LINE,
      '100*50*30',
      { LENGTH: '100', WIDTH: '50', THICKNESS: 20 },
    ],
    ['a round bar takes only its length', BAR_LINE, '800*30*40', { LENGTH: '800', DIAMETER: 25 }],
    [
      'a standard plate takes all three',
      GONE_LINE,
      '250*200*40',
      { LENGTH: '250', WIDTH: '200', THICKNESS: '40' },
    ],
  ])('%s', (_name, line, text, expected) => {
    // The pad starts with what the box shows: the keys are typed after clearing it.
    const open = run(line, EditorActions.openPad('sizes', formIdOf(0)));
    // One action with the whole text stands for clearing the box and typing anew.
    const state = editorReducer(open, EditorActions.type(text));
    expect(sides(state)).toEqual(expected);
  });

  it('opens the pad with the text of the value box, each missing size as 0', () => {
    // The row has a length only. The two absent sides are filled in as 0, so the text keeps its
    // three places.
    const empty = { ...PLATE_LINE, specifications: [row([{ sideType: 'LENGTH', value: 120 }], 1)] };
    expect(run(empty, EditorActions.openPad('sizes', formIdOf(0))).open).toEqual({
      kind: 'sizes',
      formId: formIdOf(0),
      text: '120*0*0',
    });
    // Raw stock shows two parts and a round bar one, as their remaining size is picked.
    expect(rowBoxText(RAW_LINE, RAW_LINE.specifications![1], false)).toBe('200*100');
    expect(rowBoxText(BAR_LINE, BAR_LINE.specifications![0], true)).toBe('500');
  });
});

describe('the sizes a row shows', () => {
  // All four sides get the same value, so one row serves for plates, raw stock and bars, whichever
  // sides each of them reads.
  const sized = (value: unknown) =>
    row(
      ['LENGTH', 'WIDTH', 'THICKNESS', 'DIAMETER'].map((sideType) => ({ sideType, value }) as SideValue),
      1,
    );

  // Blanks are trimmed, but an unfinished '120.' is kept. The list is a trap for plain conversion:
  // Number([120]) is 120 in JavaScript, yet it must show 0.
  it.each([
    ['a number', 120, '120'],
    ['a numeric text', '120.5', '120.5'],
    ['a numeric text with blanks around it', ' 80 ', '80'],
    ['a text being typed up to its point', '120.', '120.'],
    ['nothing', undefined, '0'],
    ['an empty text', '', '0'],
    ['the text "NaN"', 'NaN', '0'],
    ['Infinity', Infinity, '0'],
    ['a text that is no figure', 'abc', '0'],
    ['an object', { mm: 120 }, '0'],
    ['a list', [120], '0'],
  ])('with %s as each size shows %p for it', (_name, value, shown) => {
    expect(rowBoxText(PLATE_LINE, sized(value), false)).toBe([shown, shown, shown].join('*'));
    expect(rowBoxText(RAW_LINE, sized(value), false)).toBe([shown, shown].join('*'));
    expect(rowBoxText(BAR_LINE, sized(value), true)).toBe(shown);
    expect(rowPickedText(sized(value), true)).toBe(shown);
    expect(rowPickedText(sized(value), false)).toBe(shown);
  });

  it('opens the pad with 0 for a size that is no figure', () => {
    // The unreadable length and the two absent sides all come out as 0.
    const line = { ...PLATE_LINE, specifications: [row([{ sideType: 'LENGTH', value: 'NaN' }], 1)] };
    expect(run(line, EditorActions.openPad('sizes', formIdOf(0))).open).toMatchObject({ text: '0*0*0' });
  });
});

describe('the quantity of a row', () => {
  // Leaves one row only, at the given quantity, so the assertions can look at index 0.
  const at = (line: CartCommodity, quantity: number | string) => ({
    ...line,
    specifications: [{ ...line.specifications![0], quantity }],
  });
  const quantityOf = (state: EditorState) => state.line?.specifications?.[0].quantity;

  // Steps stay within 0 and 9999 and give numbers even when they start from text: '41' becomes 42,
  // and an empty text counts as 0 and becomes 1.
  it.each([
    ['plus', 2, false, 3],
    ['minus', 2, true, 1],
    ['minus down to 0, where the row stays', 1, true, 0],
    ['minus stops at 0', 0, true, 0],
    ['plus stops at 9999', 9999, false, 9999],
    ['plus from a typed text', '41', false, 42],
    ['plus from an empty text', '', false, 1],
  ])('steps %s', (_name, from, minus, expected) => {
    const state = run(at(PLATE_LINE, from), EditorActions.step(formIdOf(0), minus));
    expect(quantityOf(state)).toBe(expected);
    // Reaching 0 does not remove the row; rows at 0 are dropped only by the save plan.
    expect(state.line?.specifications).toHaveLength(1);
  });

  // Quantities within the limit stay texts. The fifth key would make 12345, which is replaced by
  // the number 9999, and '05' is held as '0'.
  it.each([
    [['1', '2'], '12'],
    [['0', '5'], '0'],
    [['1', '2', '3', '4', '5'], 9999],
  ])('typed as %p is %p', (pressed, expected) => {
    // The quantity starts out empty, so the pressed keys are not added to an existing figure.
    const open = run(at(PLATE_LINE, ''), EditorActions.openPad('quantity', formIdOf(0)));
    expect(quantityOf(keys(open, ...pressed))).toBe(expected);
  });

  it('shows a step on the pad while that quantity is typed', () => {
    // Typed 8 plus one step is 9, and the pad has to follow. Otherwise the next key would build on
    // the old 8 and undo the step.
    const state = run(
      PLATE_LINE,
      ...typing('quantity', ['8'], formIdOf(0)),
      EditorActions.step(formIdOf(0), false),
    );
    expect(state.open).toMatchObject({ kind: 'keypad', field: 'quantity', text: '9' });
  });
});

describe('the plate kind', () => {
  it.each([
    ['光板', 'ROUGH', 0.5],
    ['精板', 'CONCENTRATE', 0.1],
    ['毛料', 'SEMI', 0],
  ] as const)('%s resets the tolerance to ± %p, also when chosen again', (_label, kind, tolerance) => {
    // The line already has the chosen kind and a typed tolerance of 2, so this proves that
    // choosing the same kind again still resets it. The sign goes back from POSITIVE to POSI_NEGA
    // too.
    const state = run(
      { ...PLATE_LINE, processType: kind },
      ...typing('tolerance', ['2']),
      EditorActions.plateType(kind),
    );
    expect(state.line).toMatchObject({ processType: kind, tolerance, toleranceType: 'POSI_NEGA' });
    // The tolerance pad is closed as well, since its text would still say 2.
    expect(state.open).toBeNull();
    // Sizes, chamfer and treatment stay.
    expect(state.line?.specifications).toEqual(PLATE_LINE.specifications);
    expect(state.line).toMatchObject({ chamfer: true, additionalProcessing: 1 });
  });

  it('replaces a raw-stock size basis', () => {
    // The size basis and the plate kind share the field processType, so choosing a kind overwrites
    // the basis.
    const state = run({ ...RAW_LINE, processType: 'NETSIZE' }, EditorActions.plateType('CONCENTRATE'));
    expect(state.line).toMatchObject({ processType: 'CONCENTRATE', tolerance: 0.1 });
  });

  it('sends a tolerance typed away to nothing as 0', () => {
    // The pad is empty while the stored value is the number 0. The next keys build on the empty
    // pad, so the result is '0.35'.
    const state = keys(run(PLATE_LINE, EditorActions.openPad('tolerance')), '⌫', '⌫', '⌫');
    expect(state.line?.tolerance).toBe(0);
    expect(keys(state, '0', '.', '3', '5').line?.tolerance).toBe('0.35');
  });
});

describe('the pickers', () => {
  // A pick hands over the label shown, and the reducer stores its value: '无倒角' becomes false, '-'
  // becomes NEGATIVE, and '真空淬火' is looked up in MANNERS and becomes 2.
  it.each([
    ['the chamfer', { kind: 'chamfer' } as const, '无倒角', { chamfer: false }],
    ['the treatment, by its label', { kind: 'treatment' } as const, '真空淬火', { additionalProcessing: 2 }],
    ['the tolerance sign', { kind: 'toleranceSign' } as const, '-', { toleranceType: 'NEGATIVE' }],
  ])('set %s', (_name, picker, value, expected) => {
    const state = run(PLATE_LINE, EditorActions.openPicker(picker), EditorActions.pick(value, MANNERS));
    expect(state.line).toMatchObject(expected);
    expect(state.open).toBeNull();
  });

  it('set a row’s picked thickness or diameter, cleaned', () => {
    // The form id names the second row, and the first must keep its 20.
    const raw = run(
      RAW_LINE,
      EditorActions.openPicker({ kind: 'thickness', formId: formIdOf(1) }),
      EditorActions.pick('30', MANNERS),
    );
    expect(sides(raw, 1)).toEqual({ LENGTH: 200, WIDTH: 100, THICKNESS: '30' });
    expect(sides(raw, 0)).toEqual({ LENGTH: 400, WIDTH: 300, THICKNESS: 20 });
    // Picked as the number 30, stored as the text '30'.
    const bar = run(
      BAR_LINE,
      EditorActions.openPicker({ kind: 'diameter', formId: formIdOf(0) }),
      EditorActions.pick(30, MANNERS),
    );
    expect(sides(bar)).toEqual({ LENGTH: 500, DIAMETER: '30' });
  });

  it('close the key pad when they open, and change nothing on cancel', () => {
    // Pad and picker share the one open slot: opening the picker replaces the pad, and cancelling
    // does not bring the pad back.
    const state = run(
      PLATE_LINE,
      ...typing('quantity', ['5'], formIdOf(0)),
      EditorActions.openPicker({ kind: 'chamfer' }),
      EditorActions.cancelPick(),
    );
    expect(state.open).toBeNull();
    expect(state.line).toMatchObject({ chamfer: true });
  });
});

describe('the check before saving', () => {
  const withRows = (line: CartCommodity, ...rows: ReturnType<typeof row>[]) => ({
    ...line,
    specifications: rows,
  });
  // Quantity defaults to 1, so a case mentions it only where it matters.
  const plate = (l: Size, w: Size, t: Size, quantity = 1) =>
    row(
      [
        { sideType: 'LENGTH', value: l },
        { sideType: 'WIDTH', value: w },
        { sideType: 'THICKNESS', value: t },
      ],
      quantity,
    );
  const bar = (l: Size, d: Size) =>
    row(
      [
        { sideType: 'LENGTH', value: l },
        { sideType: 'DIAMETER', value: d },
      ],
      1,
    );

  // Each faulty row breaks one rule at a time where that can be arranged: 501 exceeds the width
  // limit of 500 but stays below its length of 600, so the order rule is not involved. An emptied
  // size and a missing one differ: '' reports the range, or that it may not be empty where no
  // range exists, while an absent side reports the size order. Of several faulty rows only the
  // first is reported, and a row at quantity 0 is checked although saving would drop it.
  it.each([
    ['sizes in their ranges pass', withRows(PLATE_LINE, plate(300, 200, 50)), BLOCK, undefined],
    [
      'a length above its range',
      withRows(PLATE_LINE, plate(1600, 200, 50)),
      BLOCK,
      ['长度限制在20~1500之间', 'short'],
    ],
    [
      'a width above its range',
      withRows(PLATE_LINE, plate(600, 501, 50)),
      BLOCK,
      ['宽度限制在10~500之间', 'short'],
    ],
    [
      'a thickness below its range',
      withRows(PLATE_LINE, plate(300, 200, '7.5')),
      BLOCK,
      ['厚度限制在8~400之间', 'short'],
    ],
    [
      'a width beyond the listed values of its kind',
      withRows({ ...PLATE_LINE, processType: 'CONCENTRATE' }, plate(300, 250, 50)),
      BLOCK,
      ['宽度限制在100~200之间', 'short'],
    ],
    [
      'a square row whose width exceeds its length',
      withRows(PLATE_LINE, plate(200, 300, 50)),
      BLOCK,
      [SIZE_ORDER_FAULT, 'long'],
    ],
    [
      'a square row missing its thickness',
      withRows(
        PLATE_LINE,
        row(
          [
            { sideType: 'LENGTH', value: 300 },
            { sideType: 'WIDTH', value: 200 },
          ],
          1,
        ),
      ),
      BLOCK,
      [SIZE_ORDER_FAULT, 'long'],
    ],
    [
      'an emptied size with a range',
      withRows(PLATE_LINE, plate(300, 200, '')),
      BLOCK,
      ['厚度限制在8~400之间', 'short'],
    ],
    [
      'an emptied size without a range',
      withRows({ ...PLATE_LINE, processType: 'NOMINALSIZE' }, plate(300, 200, '')),
      BLOCK,
      ['厚度不能为空', 'short'],
    ],
    [
      'a raw-stock basis the commodity has no ranges for',
      withRows({ ...PLATE_LINE, processType: 'NETSIZE' }, plate(9000, 200, 50)),
      BLOCK,
      undefined,
    ],
    [
      'a round bar’s diameter off its list',
      withRows(BAR_LINE, bar(500, 35)),
      ROUND_BAR,
      ['直径限制在20~30之间', 'short'],
    ],
    ['a round bar in range', withRows(BAR_LINE, bar('2999.5', 20)), ROUND_BAR, undefined],
    ['a standard plate, which has no ranges', GONE_LINE, null, undefined],
    [
      'the first fault of several rows only',
      withRows(PLATE_LINE, plate(300, 200, 50), plate(200, 300, 9), plate(5, 4, 3)),
      BLOCK,
      [SIZE_ORDER_FAULT, 'long'],
    ],
    [
      'a row at quantity 0 as well',
      withRows(PLATE_LINE, plate(300, 200, 50), plate(3000, 200, 50, 0)),
      BLOCK,
      ['长度限制在20~1500之间', 'short'],
    ],
  ])('%s', (_name, line, commodity, expected) => {
    // No fault means undefined; otherwise the message and its display length are compared as a
    // pair.
    const fault = checkLine(line, commodity);
    expect(fault ? [fault.text, fault.duration] : undefined).toEqual(expected);
  });
});

describe('what saving sends', () => {
  it('drops rows at quantity 0 and sends the rest of the line whole', () => {
    // One row at 0 and one untouched: the edit carries the second row only, with the line's other
    // fields unchanged.
    const line = {
      ...RAW_LINE,
      specifications: [{ ...RAW_LINE.specifications![0], quantity: 0 }, RAW_LINE.specifications![1]],
    };
    expect(savePlan(line)).toEqual({
      kind: 'edit',
      lines: [{ ...RAW_LINE, specifications: [RAW_LINE.specifications![1]] }],
    });
  });

  // The texts '0' and '' count as 0 too, as typing can leave either behind.
  it.each([0, '0', ''])('deletes the line when every row is at %p', (quantity) => {
    const line = {
      ...RAW_LINE,
      specifications: RAW_LINE.specifications!.map((r) => ({ ...r, quantity })),
    };
    // With no row left the plan switches from an edit to a delete, which needs only the line's id.
    expect(savePlan(line)).toEqual({ kind: 'delete', id: 44 });
  });
});

describe('what the sheet draws', () => {
  // The two flags after each line are cylinder and standard. The raw-stock line appears twice:
  // with NOMINALSIZE as its processType it gains tolerance and chamfer, and its rows type all
  // sizes instead of picking the thickness.
  it.each([
    [
      'a machined plate',
      PLATE_LINE,
      false,
      false,
      {
        plateKinds: true,
        toleranceAndChamfer: true,
        pairRows: false,
        headings: ['长宽厚 mm', '', '购买数量'],
      },
    ],
    [
      'raw stock',
      RAW_LINE,
      false,
      false,
      {
        plateKinds: true,
        toleranceAndChamfer: false,
        pairRows: true,
        headings: ['长宽 mm', '厚 mm', '购买数量'],
      },
    ],
    [
      'a raw-stock size basis',
      { ...RAW_LINE, processType: 'NOMINALSIZE' },
      false,
      false,
      { plateKinds: true, toleranceAndChamfer: true, pairRows: false },
    ],
    [
      'a round bar',
      BAR_LINE,
      true,
      false,
      {
        plateKinds: false,
        toleranceAndChamfer: false,
        treatment: true,
        pairRows: true,
        headings: ['长度 mm', '直径 mm', '购买数量'],
      },
    ],
    [
      'a standard plate',
      GONE_LINE,
      false,
      true,
      { plateKinds: false, toleranceAndChamfer: false, treatment: false, pairRows: false },
    ],
  ])('for %s', (_name, line, cylinder, standard, expected) => {
    // Matches only the properties a case lists, so the shorter cases leave the others open.
    expect(editorLayout(line, cylinder, standard)).toMatchObject(expected);
  });
});
