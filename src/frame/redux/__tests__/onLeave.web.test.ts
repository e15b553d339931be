/*
 * Checks that `onLeave` calls back when the page is hidden or goes away, using bare `EventTarget`s
 * as window and document, and that the function it returns stops this.
 */
import { onLeave } from '../onLeave.web';

describe('leaving the page in the browser', () => {
  const realWindow = globalThis.window;
  const realDocument = globalThis.document;
  let page: { visibilityState: string } & EventTarget;

  beforeEach(() => {
    page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    // New targets for each test, so listeners left by an earlier one cannot fire.
    Object.assign(globalThis, { window: new EventTarget(), document: page });
  });
  afterEach(() => {
    Object.assign(globalThis, { window: realWindow, document: realDocument });
  });

  it.each([
    {
      what: 'the page is hidden',
      // The state changes before the event because listeners run during the dispatch and read it
      // then.
      happen: () => ((page.visibilityState = 'hidden'), page.dispatchEvent(new Event('visibilitychange'))),
      calls: 1,
    },
    { what: 'the page goes away', happen: () => window.dispatchEvent(new Event('pagehide')), calls: 1 },
    {
      what: 'the page shows again',
      happen: () => page.dispatchEvent(new Event('visibilitychange')),
      calls: 0,
    },
  ])('$what: leave is called $calls time(s)', ({ happen, calls }) => {
    const leave = jest.fn();
    onLeave(leave);
    happen();
    expect(leave).toHaveBeenCalledTimes(calls);
  });

  it('is quiet once stopped', () => {
    const leave = jest.fn();
    onLeave(leave)();
    window.dispatchEvent(new Event('pagehide'));
    expect(leave).not.toHaveBeenCalled();
  });
});
