/*
 * Renders the open payment panel under the root that carries toasts and checks in which layer each
 * toast appears: the copy button's within the Modal, a plain `showToast` outside it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { PaymentPanel } from '#/finance/payment';
import { showToast } from '#/frame/toast';

// The real toasts: a toast at the app's root lies under an open modal, so where a toast lands matters.
jest.mock('#/frame/devices/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * `UNSAFE_getByType` throws unless exactly one Modal is rendered, so false means the text is not
 * in the sheet, never that the sheet is missing.
 */
const insideSheet = (text: string) => within(screen.UNSAFE_getByType(Modal)).queryByText(text) !== null;

describe('PaymentPanel toasts', () => {
  it('shows its copy toast inside the sheet, and leaves the screen’s toasts at the root', async () => {
    render(
      <RootSiblingParent>
        <PaymentPanel isShowPaymentModal />
      </RootSiblingParent>,
    );
    fireEvent.press(screen.getAllByText('复制')[0]);
    expect(await screen.findByText('已复制到剪切板')).toBeOnTheScreen();
    expect(insideSheet('已复制到剪切板')).toBe(true);

    act(() => showToast('支付失败'));
    expect(await screen.findByText('支付失败')).toBeOnTheScreen();
    expect(insideSheet('支付失败')).toBe(false);
  });
});
