/*
 * Tests the sheet through one helper that opens it with a title and some content and returns the
 * close callback. The first group covers the ways to close it: the back button, the header's glyph
 * and the backdrop. The second covers what is drawn, and which part screen readers take as the
 * modal area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import Sheet, { type SheetProps } from '../Sheet';

/**
 * The default content stands in only for undefined; a null is passed on and gives a sheet without
 * a box.
 */
function open(props: Partial<SheetProps> = {}, children: SheetProps['children'] = <Text>内容</Text>) {
  const onClose = jest.fn();
  render(
    <Sheet visible title="确认付款" onClose={onClose} {...props}>
      {children}
    </Sheet>,
  );
  // The back button has no element to press, so its handler is taken from the modal window and
  // called directly.
  return { onClose, back: () => screen.UNSAFE_getByType(Modal).props.onRequestClose() };
}

describe('Sheet closing', () => {
  it.each<[string, Partial<SheetProps>, number]>([
    ['the back button closes it', {}, 1],
    ['the back button leaves it open when told to', { closesOnBack: false }, 0],
  ])('%s', (_name, props, closes) => {
    const { onClose, back } = open(props);
    back();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it.each<[string, SheetProps['header']]>([
    ['close glyph first', 'closeFirst'],
    ['title first', 'titleFirst'],
  ])('a header with the %s shows the title, and its glyph closes the sheet', (_name, header) => {
    const { onClose } = open({ header });
    expect(screen.getByText('确认付款')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws no header, no close glyph and no backdrop control unless asked', () => {
    open();
    // The title is still the box's label, but without a header it is not drawn as text.
    expect(screen.queryByText('确认付款')).toBeNull();
    expect(screen.queryAllByRole('button', { includeHiddenElements: true })).toEqual([]);
  });

  it('a labelled backdrop closes it, out of the screen reader’s way behind the box', () => {
    const { onClose } = open({ backdropLabel: '收起' });
    // The box is the modal area here, so the backdrop beside it counts as hidden and is found only
    // when hidden elements are included.
    expect(screen.queryByLabelText('收起')).toBeNull();
    fireEvent.press(screen.getByLabelText('收起', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a readable backdrop is reached inside the modal area, which the title names', () => {
    open({ backdropLabel: '收起', backdropReadable: true });
    expect(screen.getByRole('button', { name: '收起' })).toBeOnTheScreen();
    // The modal area has moved from the box to the layer that holds both the box and the backdrop.
    expect(screen.getByLabelText('确认付款').props.accessibilityViewIsModal).toBe(true);
  });
});

describe('Sheet drawing', () => {
  it('is a modal box named by its title, holding its content', () => {
    open();
    const box = screen.getByLabelText('确认付款');
    expect(box.props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });

  it('with nothing to show draws its backdrop alone, still closed by it', () => {
    const { onClose } = open({ backdropLabel: '收起' }, null);
    expect(screen.queryByLabelText('确认付款')).toBeNull();
    // Without a box there is no modal area to hide the backdrop, so the plain query finds it.
    fireEvent.press(screen.getByRole('button', { name: '收起' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    open({ visible: false, header: 'closeFirst' });
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.queryByText('确认付款')).toBeNull();
  });
});
