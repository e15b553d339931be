/*
 * Renders components on their own and checks what they show and what a screen reader is told, and
 * tests the description document and its link filter as plain functions. The toast module is
 * mocked throughout, and the link tests spy on Linking, so the effect of a link is read from the
 * calls those doubles received. The filter answers at once but opens links asynchronously, so its
 * tests flush pending promises before looking at the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import Carousel from '#/catalogue/commodityDetail/components/Carousel';
import {
  descriptionDocument,
  onShouldStartLoadWithRequest,
} from '#/catalogue/commodityDetail/components/descriptionPage';
import { PriceInfoBox } from '#/catalogue/commodityDetail/components/PriceInfoBox';
import { ParameterInputItem } from '#/cutting';
import { showToast } from '#/frame/toast';

// Jest hoists this above the imports, so modules that import showToast receive the mock when they
// load.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

describe('ParameterInputItem', () => {
  // A null text marks the case where the cursor replaces the range; the accessible name is then
  // the title alone, otherwise the title, a space and the shown text, as in 长度 mm 120.
  it.each([
    ['the range while empty', { value: '', valueRange: '10~500' }, '10~500', false],
    ['the value once typed', { value: '120', valueRange: '10~500' }, '120', false],
    ['a value outside its range, unmarked', { value: '9000', valueRange: '10~500' }, '9000', false],
    [
      'the cursor alone while typing an empty value',
      { value: '', valueRange: '10~500', showFlash: true },
      null,
      true,
    ],
  ])('shows %s, and its name holds it after the title', (_name, props, text, cursor) => {
    render(<ParameterInputItem title="长度 mm" {...props} />);
    if (text !== null) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText('10~500')).toBeNull();
    expect(screen.queryByTestId('flash-cursor') !== null).toBe(cursor);
    expect(
      screen.getByRole('button', { name: text === null ? '长度 mm' : `长度 mm ${text}` }),
    ).toBeOnTheScreen();
  });

  it('asks its owner to type into it with its index; without an owner a tap does nothing', () => {
    const changeIndex = jest.fn();
    const { rerender } = render(<ParameterInputItem title="宽度 mm" index={1} changeIndex={changeIndex} />);
    fireEvent.press(screen.getByLabelText('宽度 mm'));
    expect(changeIndex).toHaveBeenCalledWith(1);
    rerender(<ParameterInputItem title="宽度 mm" index={1} />);
    expect(() => fireEvent.press(screen.getByLabelText('宽度 mm'))).not.toThrow();
  });
});

describe('PriceInfoBox', () => {
  it.each([
    [false, '#979797'],
    [true, '#ea1a59'],
  ])('with select %p has the border %p', (select, colour) => {
    render(<PriceInfoBox title="重量" content="kg 7.85" select={select} />);
    const box = screen.getByLabelText('重量 kg 7.85');
    expect(StyleSheet.flatten(box.props.style).borderColor).toBe(colour);
    expect(screen.getByText('kg 7.85')).toBeOnTheScreen();
  });
});

describe('the description page', () => {
  // A path that starts with /files/ gets the server in front, inside either kind of quote and
  // inside a css url(). An address that has /files/ further in must stay unchanged, or it would
  // end up with two hosts.
  it.each([
    [
      'a server-relative picture points at the server',
      '<img src="/files/a.png">',
      '<img src="https://shop.test/files/a.png">',
    ],
    [
      'a relative link and a css url',
      '<a href=\'/files/b.pdf\'>b</a><p style="background:url(/files/c.png)">',
      '<a href=\'https://shop.test/files/b.pdf\'>b</a><p style="background:url(https://shop.test/files/c.png)">',
    ],
    [
      'an absolute address that holds /files/',
      '<img src="https://cdn.test/files/a.png">',
      '<img src="https://cdn.test/files/a.png">',
    ],
  ])('%s', (_name, html, expected) => {
    expect(descriptionDocument(html, 'https://shop.test')).toContain(`<body>${expected}</body>`);
  });

  it('says there is no description when it is missing or blank, and fits pictures and tables', () => {
    for (const html of [undefined, '', '  ']) {
      expect(descriptionDocument(html, 'https://shop.test')).toContain('暂无商品详情');
    }
    const page = descriptionDocument('<p>x</p>', 'https://shop.test');
    // The dots do not match line breaks, so the style and the body are expected on one line.
    expect(page).toMatch(/<style>.*img\{width:100%!important.*<\/style>.*<body><p>x<\/p><\/body>/);
    expect(page).toMatch(/table\{width:100%!important;[^}]*word-break:break-all/);
  });

  it.each([
    ['on phones', {}, false],
    ['in the browser', { linksInNewWindow: true }, true],
  ])('holds back the scripts, plugins and forms of the description %s', (_name, options, newWindow) => {
    const page = descriptionDocument('<script>alert(1)</script>', 'https://shop.test', options);
    // Looking just at the part before the body makes sure the policy comes ahead of the
    // description, because a policy in a meta element governs only what follows it.
    const head = page.slice(0, page.indexOf('<body>'));
    expect(head).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; form-action 'none'">/,
    );
    expect(head.includes('<base target="_blank">')).toBe(newWindow);
  });

  describe('its link filter', () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    // setImmediate runs after the promise callbacks already queued, so the chain from canOpenURL
    // to openURL or the toast has finished by then.
    const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

    beforeEach(() => {
      // mockReset also drops the answer arranged by the previous test, so each test starts with a
      // phone that can open links.
      canOpen.mockReset().mockResolvedValue(true);
      open.mockReset().mockResolvedValue(true);
      jest.mocked(showToast).mockClear();
    });

    // True lets the address load in place, which here holds for the two addresses of the inline
    // page alone. The others are refused without being handed to openURL, and capitals in the
    // scheme change nothing.
    it.each([
      ['the inline page', 'about:blank', true],
      ['an anchor of the inline page', 'about:srcdoc#top', true],
      ['a data page, which would replace the description', 'data:text/html,<p>x</p>', false],
      ['a data page in base64', 'data:text/html;base64,PHA+eDwvcD4=', false],
      ['a data page in capitals', 'DATA:text/html,<p>x</p>', false],
      ['another about page', 'about:settings', false],
      ['a blob', 'blob:https://shop.test/5f0c', false],
      ['an app link', 'intent://pay#Intent;end', false],
      ['a file', 'file:///etc/hosts', false],
      ['script', 'javascript:alert(1)', false],
      ['script in capitals', 'JavaScript:alert(1)', false],
      ['no address', '', false],
    ])('loads %s itself only when it is the page', async (_name, url, loads) => {
      expect(onShouldStartLoadWithRequest(url)).toBe(loads);
      await flushPromises();
      expect(open).not.toHaveBeenCalled();
    });

    it.each(['https://steel.test/p20', 'HTTP://steel.test/p20'])(
      'opens the web link %p in the browser',
      async (url) => {
        // False keeps the link from replacing the description, while the browser opens it
        // separately; HTTP in capitals counts as a web link too.
        expect(onShouldStartLoadWithRequest(url)).toBe(false);
        await flushPromises();
        expect(open).toHaveBeenCalledWith(url);
        expect(showToast).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['the phone cannot open it', () => canOpen.mockResolvedValue(false), '您的设备不支持此功能'],
      [
        'asking fails',
        () => canOpen.mockRejectedValue(new Error('denied')),
        '无法使用此功能，请检查您是否禁止了此权限或者设备是否支持此功能',
      ],
    ])('says so when %s', async (_name, arrange, text) => {
      // Runs after beforeEach and so overrides the default answer. A false answer and a rejection
      // lead to different texts, and neither opens the link.
      arrange();
      expect(onShouldStartLoadWithRequest('https://steel.test')).toBe(false);
      await flushPromises();
      expect(open).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(text);
    });
  });
});

describe('Carousel for screen readers', () => {
  // The place, as in 1/2, is added when there is more than one picture. While the name is
  // undefined no element is found by the image role, so a reader is not led to a nameless picture.
  it.each([
    ['one picture by the name', ['steel-1.png'], 'P20 圆钢', ['P20 圆钢']],
    [
      'several by the name and their place',
      ['steel-1.png', 'steel-2.png'],
      'P20 圆钢',
      ['P20 圆钢 1/2', 'P20 圆钢 2/2'],
    ],
    ['none while the name is not known', ['steel-1.png'], undefined, []],
  ])('names %s', (_name, serials, name, names) => {
    render(<Carousel serials={serials} size={300} name={name} />);
    expect(screen.queryAllByRole('image').map((picture) => picture.props.accessibilityLabel)).toEqual(names);
  });

  it('is a named area the keyboard can focus, having nothing else to focus', () => {
    render(<Carousel serials={['steel-1.png']} size={300} name="P20 圆钢" />);
    expect(screen.getByLabelText('商品图片').props.focusable).toBe(true);
  });
});
