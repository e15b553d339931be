/*
 * Draws shared components and checks their roles, names and modal flags as the accessibility tree
 * exposes them. Dialogs and sheets must be modal boxes with a name and a known set of buttons, and
 * the busy overlay must count as a single progress bar. The picture and stepper cases check that
 * the accessible name follows the text or count in the props. Default queries skip hidden
 * elements, so an empty result can mean that a view is drawn but not announced.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import BuyCountStepper from '../BuyCountStepper';
import CustomerServiceDialog from '../CustomerServiceDialog';
import { EasyLoading, Loading } from '../EasyLoading';
import EmptyView from '../EmptyView';
import ImagePickSheet from '../ImagePickSheet';

// What VoiceOver and TalkBack are told by the shared components that the other tests drive by touch.

describe('shared dialogs and sheets on the phones', () => {
  // Each row holds a function instead of a ready element, so the element and its mocks are created
  // inside the test that draws them.
  it.each<[string, () => ReactElement, string, string[]]>([
    [
      'the hotline',
      () => <CustomerServiceDialog isShowModal telNumber="400-820-6618" />,
      '客服电话',
      ['取消', '联系客服'],
    ],
    [
      'the picture choice',
      () => <ImagePickSheet visible onClose={jest.fn()} onPicked={jest.fn()} />,
      '选择图片',
      ['拍照', '图片库', '取消'],
    ],
  ])('%s is a modal box named by its title, its buttons inside it', (_name, draw, title, buttons) => {
    render(draw());
    expect(screen.getByLabelText(title).props.accessibilityViewIsModal).toBe(true);
    // The count comes before the names so that an extra button, such as a dimmed area exposed by
    // mistake, fails the test as well as a missing one.
    expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
    for (const text of buttons) expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
  });

  it('the picture choice leaves its dimmed area, a touch target only, out of the screen reader', () => {
    render(<ImagePickSheet visible onClose={jest.fn()} onPicked={jest.fn()} />);
    // The two queries belong together: the first finds nothing by default, and the second proves
    // that the area is still mounted and merely hidden.
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(screen.getByLabelText('关闭', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the busy overlay is one modal progress bar named by its text, its spinner hidden', () => {
    // The overlay is driven by static calls and timers, so the cleanup sits in a finally block.
    // Even after a failed check the overlay is dismissed while the fake clock is still in place,
    // and later tests get real timers back.
    jest.useFakeTimers();
    try {
      render(<Loading />);
      act(() => EasyLoading.show('请稍候', -1));
      const box = screen.getByRole('progressbar', { name: '请稍候' });
      expect(box.props.accessibilityViewIsModal).toBe(true);
      // The role lookup above would also pass if it matched by name beside an announced spinner;
      // the count of one rules that out.
      expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    } finally {
      act(() => EasyLoading.dismiss());
      jest.useRealTimers();
    }
  });
});

describe('shared pictures and fields on the phones', () => {
  // With an empty text the drawing must not appear as an image at all, since an image without a
  // name tells a listener nothing.
  it.each([
    ['its text', '该分类暂无商品', ['该分类暂无商品']],
    ['nothing when it has no text', '', []],
  ])('the empty view names its drawing by %s', (_name, descriptionText, pictures) => {
    render(<EmptyView descriptionText={descriptionText} />);
    expect(screen.queryAllByRole('image').map((picture) => picture.props.accessibilityLabel)).toEqual(
      pictures,
    );
  });

  // The name combines a fixed word with the num prop, so 3 reads '数量 3'. With showFlash set, the
  // box must keep its button role and the same form of name.
  it.each([
    ['the count it shows', { num: 3 }, '数量 3'],
    ['the count being typed', { num: 12, showFlash: true }, '数量 12'],
  ])('the stepper names its quantity box by %s', (_name, props, name) => {
    render(<BuyCountStepper {...props} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '减' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '加' })).toBeOnTheScreen();
  });
});
