/*
 * Opens the web page screen with a stand-alone navigation object and checks what the web view is
 * given to load. A url parameter becomes a uri source, and a missing or empty one becomes a small
 * HTML page with an error text. The header title comes from the load event of the page, not from
 * the navigation parameters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import WebViewScreen from '../WebViewScreen';

function navigationWith(url: string | undefined) {
  const goBack = jest.fn();
  // Only what the screen reads of its navigation object.
  const navigation = { goBack, getParam: (name: string) => (name === 'url' ? url : undefined) };
  return { goBack, navigation: navigation as unknown as Parameters<typeof WebViewScreen>[0]['navigation'] };
}

/**
 * Waits for the web view instead of expecting it in the first drawing, so the tests also hold when
 * it mounts later.
 */
const page = () => screen.findByTestId('web-page');

describe('WebViewScreen', () => {
  it('shows an empty title until the page has loaded, then the page title; back closes it', async () => {
    const { navigation, goBack } = navigationWith('https://shop.example/mall/userAgreement');
    render(<WebViewScreen navigation={navigation} />);
    expect((await page()).props.source).toEqual({ uri: 'https://shop.example/mall/userAgreement' });
    expect(screen.queryByText('用户协议')).toBeNull();

    fireEvent(await page(), 'load', { nativeEvent: { title: '用户协议' } });
    expect(screen.getByText('用户协议')).toBeOnTheScreen();
    // A second load stands for moving on to another page inside the web view; its title must
    // replace the first one.
    fireEvent(await page(), 'load', { nativeEvent: { title: '隐私政策' } });
    expect(screen.getByText('隐私政策')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('返回'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Both values must lead to a source with html. An empty url passed on as a uri would leave
  // source.html undefined and fail the check.
  it.each([
    ['without a url', undefined],
    ['with an empty url', ''],
  ])('%s shows a page that reads "加载失败"', async (_name, url) => {
    render(<WebViewScreen navigation={navigationWith(url).navigation} />);
    expect((await page()).props.source.html).toContain('<body>加载失败</body>');
  });
});
