/*
 * Drives the customer service dialog with the phone's link functions and the toast replaced by
 * mocks. Each dialling case first sets how the link test and the opening answer, then presses the
 * button and waits for the promises to settle before it checks what was opened and which toast
 * came. Closing is checked through the host's callback, since the host decides whether the dialog
 * shows.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { showToast } from '#/frame/toast';

import CustomerServiceDialog from '../CustomerServiceDialog';

// Jest lifts this call above the imports, so the `showToast` imported here is the mock as well.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

const UNSUPPORTED = '您的设备不支持此功能';
const FAILED = '无法使用此功能，请检查您是否禁止了此权限或者设备是否支持此功能';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // The test setup's Linking is a mock already; its calls must not carry over between tests.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset();
  // Opening succeeds unless a case says otherwise; the link test has no answer after its reset, so
  // a test sets one before it presses.
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

function showDialog(telNumber = '400 820 6618') {
  const onCloseModal = jest.fn();
  render(<CustomerServiceDialog isShowModal telNumber={telNumber} onCloseModal={onCloseModal} />);
  return { onCloseModal };
}

describe('CustomerServiceDialog dialling', () => {
  it.each([
    [
      'the phone can open the link',
      () => canOpen.mockResolvedValue(true),
      { opened: true, toast: undefined },
    ],
    [
      'the phone cannot open the link',
      () => canOpen.mockResolvedValue(false),
      { opened: false, toast: UNSUPPORTED },
    ],
    [
      'the test fails',
      () => canOpen.mockRejectedValue(new Error('denied')),
      { opened: false, toast: FAILED },
    ],
    [
      'the opening fails',
      () => {
        canOpen.mockResolvedValue(true);
        // `opened` below counts the attempt, so it is true here although the opening fails.
        open.mockRejectedValue(new Error('no dialler'));
      },
      { opened: true, toast: FAILED },
    ],
  ])('when %s', async (_name, arrange, expected) => {
    arrange();
    const { onCloseModal } = showDialog();
    fireEvent.press(screen.getByText('联系客服'));
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith('tel:400 820 6618'));
    // The outcome comes after the press has returned. Waiting for the last expected step keeps the
    // "not called" checks below from passing too early.
    if (expected.toast) await waitFor(() => expect(showToast).toHaveBeenCalledWith(expected.toast));
    else await waitFor(() => expect(open).toHaveBeenCalled());
    expect(open).toHaveBeenCalledTimes(expected.opened ? 1 : 0);
    if (!expected.toast) expect(showToast).not.toHaveBeenCalled();
    expect(onCloseModal).not.toHaveBeenCalled();
    expect(screen.getByText('客服电话')).toBeOnTheScreen();
  });

  it('dials once per press, and an empty number as "tel:" alone', async () => {
    canOpen.mockResolvedValue(true);
    showDialog('');
    fireEvent.press(screen.getByText('联系客服'));
    // There is no wait between the presses, so the second comes while the first may still be under
    // way.
    fireEvent.press(screen.getByText('联系客服'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenNthCalledWith(1, 'tel:');
  });
});

describe('CustomerServiceDialog closing', () => {
  it('"取消" and the back button ask the host to close it', () => {
    const { onCloseModal } = showDialog();
    fireEvent.press(screen.getByText('取消'));
    // The event climbs from the text to the nearest parent that handles it, the modal window.
    fireEvent(screen.getByText('客服电话'), 'requestClose');
    expect(onCloseModal).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while the host keeps it closed', () => {
    render(<CustomerServiceDialog telNumber="400 820 6618" />);
    expect(screen.queryByText('客服电话')).toBeNull();
  });
});
