import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CURRENT_URL } from '#/frame/config';

import PhoneRemoteImage from '../RemoteImage';

/**
 * The browser form is asked for by its full file name, because the plain import above gives the
 * phones' form.
 */
const BrowserRemoteImage =
  jest.requireActual<typeof import('../RemoteImage.web')>('../RemoteImage.web').default;

/**
 * Under Jest a local picture is known by its file path, not by an address; `loadedSource` returns
 * that path.
 */
const LOCAL_PLACEHOLDER = '../../../App/Images/detail_banner.png';
// A picture without a name is hidden from screen readers, and so from the queries by default.
const HIDDEN = { includeHiddenElements: true };

type Source = { uri?: string; testUri?: string };

/** The picture in the frame: an image view, or in the browser the page's own image for a server picture. */
function picture() {
  // The browser form draws a page element marked `data-testid`, which the usual test id query does
  // not look at. The second search throws when it finds nothing, so a missing picture fails the
  // test here.
  return (
    screen.queryByTestId('remote-image', HIDDEN) ??
    screen.UNSAFE_getByProps({ 'data-testid': 'remote-image' })
  );
}

// The picture source as the image view receives it: a server address, or the local file for a local picture.
function loadedSource(): string {
  const { props } = picture();
  // A page element carries its address as text in `src`; an image view has a `source` instead,
  // read below.
  if (typeof props.src === 'string') return props.src;
  const given = props.source as Source | Source[];
  // The source may arrive as a list; its first entry is the one compared.
  const source = Array.isArray(given) ? given[0] : given;
  return source.uri ?? source.testUri ?? '';
}

// The phones draw through expo-image and its cache, the browser through its own image.
describe.each([
  ['phones', PhoneRemoteImage],
  ['browser', BrowserRemoteImage],
])('on the %s', (_platform, RemoteImage) => {
  // The type matters only for the carousel: "banner-1.png" is looked for under /files/fact/, while
  // "steel-1.png" lies under /files/ with no type and with "goods" alike. Without a usable serial
  // the local placeholder is drawn.
  describe('RemoteImage addresses', () => {
    it.each([
      [
        'a banner serial',
        { source: 'banner-1.png', type: 'carousel' },
        `${CURRENT_URL}/files/fact/banner-1.png`,
      ],
      ['a file serial', { source: 'steel-1.png' }, `${CURRENT_URL}/files/steel-1.png`],
      [
        'a file serial of another type',
        { source: 'steel-1.png', type: 'goods' },
        `${CURRENT_URL}/files/steel-1.png`,
      ],
      ['an empty serial', { source: '' }, LOCAL_PLACEHOLDER],
      ['no serial', {}, LOCAL_PLACEHOLDER],
      ['a serial that is no text', { source: 42 }, LOCAL_PLACEHOLDER],
    ])('%s', (_name, props, expected) => {
      render(<RemoteImage {...props} style={{ width: 100, height: 100 }} />);
      expect(loadedSource()).toBe(expected);
    });
  });

  describe('RemoteImage fade-in', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows only the placeholder until the picture loads, and drops it 400 ms after', () => {
      render(<RemoteImage source="steel-2.png" style={{ width: 100, height: 100 }} />);
      expect(screen.getByTestId('remote-image-placeholder', HIDDEN)).toBeOnTheScreen();
      // Time alone must not remove the placeholder; only the load event starts the fade.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByTestId('remote-image-placeholder', HIDDEN)).toBeOnTheScreen();

      fireEvent(picture(), 'load', { nativeEvent: {} });
      // 200 ms after the load the fade is still running; the next step brings it to 450 ms, past
      // its 400.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('remote-image-placeholder', HIDDEN)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(250));
      expect(screen.queryByTestId('remote-image-placeholder', HIDDEN)).toBeNull();
    });

    it('fades in over a plain frame, no picture under it, when there is to be no placeholder picture', () => {
      render(
        <RemoteImage source="steel-2.png" placeholderSource={null} style={{ width: 100, height: 100 }} />,
      );
      const placeholder = screen.getByTestId('remote-image-placeholder', HIDDEN);
      // The frame itself is still there, so the check looks inside it for image elements.
      expect(placeholder.findAll((node: { type: unknown }) => node.type === 'Image')).toHaveLength(0);
      fireEvent(picture(), 'load', { nativeEvent: {} });
      act(() => jest.advanceTimersByTime(450));
      expect(screen.queryByTestId('remote-image-placeholder', HIDDEN)).toBeNull();
    });

    it('keeps the picture shown when the serial changes later', () => {
      const view = render(<RemoteImage source="steel-2.png" style={{ width: 100, height: 100 }} />);
      fireEvent(picture(), 'load', { nativeEvent: {} });
      act(() => jest.advanceTimersByTime(450));
      // Drawing again keeps the same component and its state, so the address follows the new
      // serial while the finished fade does not start over.
      view.rerender(<RemoteImage source="steel-3.png" style={{ width: 100, height: 100 }} />);
      expect(loadedSource()).toBe(`${CURRENT_URL}/files/steel-3.png`);
      expect(screen.queryByTestId('remote-image-placeholder', HIDDEN)).toBeNull();
    });
  });

  describe('RemoteImage for screen readers', () => {
    it('is one picture named by what it shows when it has a label', () => {
      render(<RemoteImage source="steel-1.png" label="P20 圆钢" style={{ width: 100, height: 100 }} />);
      // Comparing the whole list also proves that there is only one picture: a placeholder
      // announced beside it would add an entry.
      expect(screen.getAllByRole('image').map((picture) => picture.props.accessibilityLabel)).toEqual([
        'P20 圆钢',
      ]);
    });

    it('is passed over without a label', () => {
      render(<RemoteImage source="steel-1.png" style={{ width: 100, height: 100 }} />);
      expect(screen.queryByRole('image')).toBeNull();
      // The picture is drawn all the same; it is only kept from screen readers.
      expect(picture()).toBeOnTheScreen();
    });
  });
});

describe('in the browser', () => {
  it('loads a server picture only as it comes near the view, and names nothing itself', () => {
    render(<BrowserRemoteImage source="steel-1.png" style={{ width: 100, height: 100 }} />);
    // In a page an empty `alt` marks a picture as decoration, while a missing one may lead a
    // screen reader to read out the address.
    expect(picture().props).toMatchObject({ loading: 'lazy', alt: '' });
  });

  describe('where the browser tells what is in view', () => {
    // A stand-in for the browser's observer: `seen(true)` reports every observed picture in view.
    let observers: { callback: IntersectionObserverCallback; observed: unknown[] }[] = [];
    const seen = (inView: boolean) =>
      act(() => {
        for (const { callback, observed } of observers) {
          // Each observer reports what it is watching at this moment, so one that has disconnected
          // gets an empty list.
          callback(
            observed.map((target) => ({ target, isIntersecting: inView }) as IntersectionObserverEntry),
            {} as IntersectionObserver,
          );
        }
      });
    beforeEach(() => {
      observers = [];
      // Each observer made is recorded with its own targets, so that `seen` can reach it later.
      // Only `observe` and `disconnect` are provided.
      globalThis.IntersectionObserver = jest.fn((callback: IntersectionObserverCallback) => {
        const entry = { callback, observed: [] as unknown[] };
        observers.push(entry);
        return {
          observe: (target: unknown) => entry.observed.push(target),
          disconnect: () => (entry.observed = []),
        };
      }) as unknown as typeof IntersectionObserver;
    });
    afterEach(() => {
      delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    });
    // The picture's element as the page gives it to the observer.
    const createNodeMock = () => ({});

    // The third column lists the reports in order. An empty list means that the observer has said
    // nothing yet, and [true, false] that the picture came into view and left again.
    it.each<[string, object, boolean[], string | undefined]>([
      ['a goods picture out of view waits', { source: 'steel-1.png' }, [], undefined],
      ['a goods picture out of view still waits', { source: 'steel-1.png' }, [false], undefined],
      [
        'a goods picture come into view loads',
        { source: 'steel-1.png' },
        [true],
        `${CURRENT_URL}/files/steel-1.png`,
      ],
      [
        'a goods picture that was in view stays loaded',
        { source: 'steel-1.png' },
        [true, false],
        `${CURRENT_URL}/files/steel-1.png`,
      ],
      [
        'a carousel slide loads wherever it is',
        { source: 'banner-1.png', type: 'carousel' },
        [],
        `${CURRENT_URL}/files/fact/banner-1.png`,
      ],
    ])('%s', (_case, props, views, expected) => {
      // Without a node mock the test renderer hands out null for page elements, and there would be
      // nothing to observe.
      render(<BrowserRemoteImage {...props} style={{ width: 100, height: 100 }} />, { createNodeMock });
      for (const inView of views) seen(inView);
      // A waiting picture has no `src` at all. It is read directly because `loadedSource` would go
      // on to look for a `source`.
      expect(picture().props.src).toBe(expected);
    });
  });
});
