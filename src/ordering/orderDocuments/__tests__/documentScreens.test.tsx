/*
 * Drives the order-document list and the PDF viewer through openScreen, with toasts, the PDF
 * component and the two file functions of orderPdf mocked. The list tests hold each getUserOrders
 * answer back until the test releases it, so the state during loading can be checked too. The
 * viewer tests set what the stored lookup and the download return, then check the props given to
 * PdfView and the toast texts. The mocks are shared by the tests and are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { openScreen } from '#/account/testing';
import { flush, ok, overlayShown } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import PdfView from '#/frame/components/pdfView';
import { showToast } from '#/frame/toast';

import MyListScreen from '../MyListScreen';
import { downloadOrderPdf, storedOrderPdf } from '../orderPdf';
import PdfScreen from '../PdfScreen';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
// A jest.fn component, so that the tests can read the props of its latest render and call its
// callbacks by hand. View is required inside the factory because Jest lifts jest.mock above the
// imports.
jest.mock('#/frame/components/pdfView', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: jest.fn((props: object) => <View testID="pdf-view" {...props} />) };
});
// The rest of the module stays real: the screens still use its helpers for reading the route param
// and for wording the saved-file toast.
jest.mock('../orderPdf', () => ({
  ...jest.requireActual('../orderPdf'),
  downloadOrderPdf: jest.fn(),
  storedOrderPdf: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const download = jest.mocked(downloadOrderPdf);
const stored = jest.mocked(storedOrderPdf);

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // mockReset also drops the implementations, so a download answer set by one test cannot reach
  // the next.
  download.mockReset();
  stored.mockReset();
});

const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    serial: `LT${from + i}`,
    createdTime: '2026-09-01 09:30:00',
    commodities: [{ name: `P20 模具钢 ${from + i}` }],
  }));

async function openList(state = {}) {
  // Resolvers of the requests still open, oldest first; answer() settles them in the order in
  // which they were asked.
  const waiting: ((answer: ApiAnswer<unknown>) => void)[] = [];
  const test = await openScreen('MyListScreen', MyListScreen, {
    handlers: { getUserOrders: () => new Promise((resolve) => waiting.push(resolve)) },
    state,
  });
  const asked = () => test.calls('getUserOrders').map(([query]) => query as Record<string, unknown>);
  const answer = async (value: ApiAnswer<unknown>) => {
    waiting.shift()!(value);
    await flush();
  };
  // Calls the list's handler directly, since no real scrolling or layout takes place in the test
  // renderer.
  const endReached = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
  };
  return { test, asked, answer, endReached };
}

describe('MyListScreen', () => {
  it("pages through the channel's orders under the overlay until a short page", async () => {
    const { asked, answer, endReached } = await openList({
      applyCredit: { lastAppMode: true, isCreditPassed: true },
    });
    expect(overlayShown()).toBe(true);
    expect(asked()).toEqual([expect.objectContaining({ page: 0, type: 'CREDIT' })]);
    await answer(ok(orders(1, 10)));
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('P20 模具钢 1')).toBeOnTheScreen();
    // The orders share one created time, so the date can stand on several cards, where getByText
    // would throw.
    expect(screen.getAllByText('26/09/01')).not.toHaveLength(0);
    expect(screen.getByText('订单编号：LT1')).toBeOnTheScreen();

    // The first end asks for page 1. The second comes while that page is still open and must not
    // ask for it again.
    await endReached();
    await endReached();
    expect(asked().map((q) => q.page)).toEqual([0, 1]);
    // Five orders after a page of ten make a short page, which ends the list: the next end asks
    // for nothing.
    await answer(ok(orders(11, 5)));
    await endReached();
    expect(asked().map((q) => q.page)).toEqual([0, 1]);
  });

  it('shows its empty text for a list without orders', async () => {
    const { answer } = await openList();
    await answer(ok([]));
    expect(screen.getByText('暂无清单')).toBeOnTheScreen();
  });

  it('downloads in the background, once per order while it runs, and tells where the file went', async () => {
    let finish: (value: { ok: true; uri: string } | { ok: false }) => void = () => undefined;
    // Each call puts its own resolver into finish, so finish always settles the latest download.
    download.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { answer } = await openList();
    await answer(ok(orders(1, 2)));
    const button = screen.getByLabelText('下载订单LT1的清单');
    fireEvent.press(button);
    // Pressed while the first download is still open, so it must not start another.
    fireEvent.press(button);
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), { background: true });
    await act(async () => finish({ ok: true, uri: 'file:///docs/岚拓工业LT1.pdf' }));
    expect(toasts()).toEqual(['文件已保存在  file:///docs/岚拓工业LT1.pdf']);

    // The order is free again once its download has settled. This press starts a second one, which
    // then fails and adds its own toast after the first.
    fireEvent.press(button);
    await act(async () => finish({ ok: false }));
    expect(toasts()).toEqual(['文件已保存在  file:///docs/岚拓工业LT1.pdf', '文件下载失败，请重新尝试']);
  });

  it("opens an order's document in the viewer", async () => {
    const { test, answer } = await openList();
    await answer(ok(orders(1, 1)));
    fireEvent.press(screen.getByText('订单编号：LT1'));
    const top = test.getState().nav.routes.at(-1)!;
    expect(top.routeName).toBe('PdfScreen');
    expect(top.params).toMatchObject({ files: { id: 1, serial: 'LT1' } });
  });
});

describe('PdfScreen', () => {
  const order = { id: 5, serial: 'LT5' };
  const open = () => openScreen('PdfScreen', PdfScreen, { params: { files: order } });
  // The props of the latest render, which hold the current place and callbacks.
  const viewProps = () => jest.mocked(PdfView).mock.lastCall![0];

  it('shows the stored file and says each page it turns to; a broken file says so', async () => {
    stored.mockResolvedValue({ kind: 'stored', uri: 'file:///docs/岚拓工业LT5.pdf' });
    await open();
    expect(download).not.toHaveBeenCalled();
    expect(viewProps().place).toBe('file:///docs/岚拓工业LT5.pdf');
    act(() => viewProps().onPageChanged!(1, 2));
    act(() => viewProps().onPageChanged!(2, 2));
    act(() => viewProps().onError!());
    expect(toasts()).toEqual(['当前页: 1/2', '当前页: 2/2', '加载失败，请稍后重试']);
  });

  it.each([
    ['a failed download', { kind: 'none' as const }, { ok: false as const }, '文件下载失败，请重新尝试'],
    [
      'an unreadable folder',
      { kind: 'unreadable' as const },
      undefined,
      '应用无法读取本地文件，请检查权限设置',
    ],
  ])('stays empty after %s', async (_case, found, downloaded, text) => {
    stored.mockResolvedValue(found);
    // The unreadable case sets no download answer, because the choice ends before a download is
    // asked for.
    if (downloaded) download.mockResolvedValue(downloaded);
    await open();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(toasts()).toEqual([text]);
  });

  it('says nothing when the buyer left before the download ended', async () => {
    stored.mockResolvedValue({ kind: 'none' });
    let finish: (value: { ok: false }) => void = () => undefined;
    download.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open();
    // The choice is waiting for the download at this point. Its answer arrives after the unmount,
    // when mountedRef stops both the toast and the state change.
    screen.unmount();
    await act(async () => finish({ ok: false }));
    expect(toasts()).toEqual([]);
  });
});
