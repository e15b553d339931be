/*
 * Checks the press guard and loading overlay of `useRequest`, and the overlay that
 * `useLoadOverlay` ties to a loading flag. Small probe screens hand the hook's controls to the
 * test on each render, beside a `Loading` host that outlives them, so an overlay left up by a
 * screen that has gone would still be seen. Requests are never really sent: `start` keeps the
 * `end` function that `run` passes in, and the test calls it when the answer should come. Steps
 * run inside `act`, so the checks after them see the redrawn screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Loading } from '#/frame/components/EasyLoading';

import { type Request, type RequestEnd, type RequestOptions, useLoadOverlay, useRequest } from '..';

/**
 * Finds the overlay by its text; `queryByText` gives null when it is absent, where a `getBy` query
 * would throw.
 */
const overlayShown = () => screen.queryByText('loading...') !== null;

interface Probe {
  request: Request;
}

function RequestProbe({ expose, options }: { expose: (request: Request) => void; options?: RequestOptions }) {
  expose(useRequest(options));
  return null;
}

/** The hook on a screen with the overlay host; `leave()` takes the screen away, the host stays. */
function mount(options?: RequestOptions) {
  // Stays the same object while its `request` is replaced on each render, so tests read
  // `probe.request` after an `act` to get the current `busy`.
  const probe = {} as Probe;
  const view = render(
    <>
      <Loading />
      <RequestProbe
        expose={(request) => {
          probe.request = request;
        }}
        options={options}
      />
    </>,
  );
  // Draws the host without the probe, which unmounts the hook but leaves the place where its
  // overlay would show.
  const leave = () =>
    view.rerender(
      <>
        <Loading />
      </>,
    );
  return { probe, leave };
}

/** Runs one request and keeps its end, to answer it later. */
function start(probe: Probe, overlay?: boolean) {
  // `sent` is what `run` returned; `end` stays undefined when the request was turned down, since
  // its callback was never called.
  const held: { end?: RequestEnd; sent: boolean } = { sent: false };
  act(() => {
    held.sent = probe.request.run((end) => {
      held.end = end;
    }, overlay);
  });
  return held;
}

describe('useRequest', () => {
  it('sends once for presses in the same moment, and again once the answer has come', () => {
    const { probe } = mount();
    const sends: number[] = [];
    act(() => {
      // Both calls use the `run` of one render, before any redraw, so the second must be turned
      // down without the help of a newly drawn `busy`.
      const { run } = probe.request;
      run(() => sends.push(1));
      run(() => sends.push(2));
    });
    expect(sends).toEqual([1]);
    expect(probe.request.busy).toBe(true);
    expect(probe.request.running()).toBe(true);

    // The request above is never ended, so the part that needs an answer uses a hook of its own.
    const { probe: other } = mount();
    const first = start(other);
    const second = start(other);
    expect([first.sent, second.sent]).toEqual([true, false]);
    act(() => first.end?.());
    expect(other.request.busy).toBe(false);
    expect(other.request.running()).toBe(false);
    expect(start(other).sent).toBe(true);
  });

  // A failure of `undefined` is not a lost answer, so `afterLoss` ends the request without waiting
  // for its second argument to do anything.
  it.each<[string, (end: RequestEnd) => void]>([
    ['a success', (end) => end()],
    ['a failure', (end) => end.afterLoss(undefined, () => undefined)],
    ['an end called twice', (end) => (end(), end())],
  ])('hides the overlay and frees the press after %s', (_name, answer) => {
    const { probe } = mount();
    const held = start(probe);
    expect(overlayShown()).toBe(true);
    act(() => answer(held.end!));
    expect(overlayShown()).toBe(false);
    expect(probe.request.busy).toBe(false);
  });

  it('hides the overlay and frees the press when the request throws as it is sent', () => {
    const { probe } = mount();
    // The error must still reach the caller of `run`, while the overlay and the guard are released
    // on the way out.
    expect(() =>
      act(() => {
        probe.request.run(() => {
          throw new Error('no store');
        });
      }),
    ).toThrow('no store');
    expect(overlayShown()).toBe(false);
    expect(probe.request.running()).toBe(false);
  });

  // The columns are the hook's options, the request's own overlay argument and the expected
  // result. The argument wins over the option when given: `{ overlay: false }` with `true` shows
  // the overlay.
  it.each<[string, RequestOptions | undefined, boolean | undefined, boolean]>([
    ['by default', undefined, undefined, true],
    ['not for a hook without one', { overlay: false }, undefined, false],
    ['not for a request that asks for none', undefined, false, false],
    ['for a request that asks for one', { overlay: false }, true, true],
  ])('shows the overlay %s', (_name, options, perRequest, shown) => {
    const { probe } = mount(options);
    start(probe, perRequest);
    expect(overlayShown()).toBe(shown);
  });

  it('keeps the press taken after hiding the overlay only', () => {
    const { probe } = mount();
    const held = start(probe);
    act(() => held.end!.hideOverlay());
    expect(overlayShown()).toBe(false);
    expect(probe.request.busy).toBe(true);
    expect(start(probe).sent).toBe(false);
  });

  // With `{ lost: true }` the callback receives an `end` and the request stays busy until the
  // re-read calls it; otherwise the callback is not called at all.
  it.each<[string, unknown, boolean]>([
    ['a refusal ends at once', undefined, false],
    ['a lost answer ends with its re-read', { lost: true }, true],
  ])('after a failed write: %s', (_name, failure, waits) => {
    const { probe } = mount();
    const held = start(probe);
    let reread: (() => void) | undefined;
    act(() =>
      held.end!.afterLoss(failure, (end) => {
        reread = end;
      }),
    );
    expect(reread !== undefined).toBe(waits);
    expect(probe.request.busy).toBe(waits);
    expect(overlayShown()).toBe(waits);
    // A new press goes out exactly when nothing waits. This check comes after the others because,
    // when it does send, it makes the hook busy again.
    expect(start(probe).sent).toBe(false === waits);
    if (reread) {
      act(() => reread!());
      expect(probe.request.busy).toBe(false);
      expect(overlayShown()).toBe(false);
    }
  });

  it('leaves nothing up when the screen goes, drops its callbacks and sends nothing more', () => {
    const { probe, leave } = mount();
    const held = start(probe);
    const seen: string[] = [];
    // `ours` wraps a callback so that it runs while the screen is there and is dropped afterwards:
    // `before` is recorded, `after` is not.
    const answer = held.end!.ours((text: string) => seen.push(text));
    act(() => answer('before'));
    // Taken before the screen goes, as a handler still holding the old `run` would have it.
    const { run } = probe.request;
    leave();
    expect(overlayShown()).toBe(false);
    act(() => {
      answer('after');
      held.end!();
    });
    expect(seen).toEqual(['before']);
    let sent = false;
    act(() => {
      run(() => {
        sent = true;
      });
    });
    expect(sent).toBe(false);
  });

  it('lets a newer request take the place of one on its way when asked to', () => {
    const { probe } = mount({ latest: true });
    const first = start(probe);
    const seen: string[] = [];
    const firstAnswer = first.end!.ours(() => seen.push('first'));
    const second = start(probe);
    expect(second.sent).toBe(true);
    const secondAnswer = second.end!.ours(() => seen.push('second'));
    // The replaced request ends first. Neither its `end` nor its wrapped callback may have an
    // effect, or the overlay of the second request would vanish while it still runs.
    act(() => {
      first.end!();
      firstAnswer();
    });
    expect(probe.request.busy).toBe(true);
    expect(overlayShown()).toBe(true);
    act(() => {
      second.end!();
      secondAnswer();
    });
    expect(seen).toEqual(['second']);
    expect(overlayShown()).toBe(false);
    expect(probe.request.busy).toBe(false);
  });
});

interface LoadProbe {
  raise: () => void;
  hide: () => void;
  setLoading: (loading: boolean) => void;
  settled: number;
}

type LoadControls = Omit<LoadProbe, 'settled'>;

function LoadScreen({
  expose,
  onSettled,
}: {
  expose: (controls: LoadControls) => void;
  onSettled: () => void;
}) {
  // The flag lives in the screen, so a test plays the load by calling `setLoading` and the hook
  // sees the change on the next render.
  const [loading, setLoading] = useState(false);
  const { raise, hide } = useLoadOverlay(loading, onSettled);
  expose({ raise, hide, setLoading });
  return null;
}

function mountLoad() {
  // The count shares the object with the controls; `Object.assign` overwrites just the three
  // controls, so `settled` survives each redraw.
  const probe = { settled: 0 } as LoadProbe;
  const view = render(
    <>
      <Loading />
      <LoadScreen
        expose={(controls) => Object.assign(probe, controls)}
        onSettled={() => {
          probe.settled += 1;
        }}
      />
    </>,
  );
  return { probe, leave: () => view.rerender(<Loading />) };
}

/**
 * Both calls fall in one `act`, so the next drawing already has `loading` true. `raise` alone is
 * drawn with it false, which the hook takes as a load that has already ended.
 */
const raiseLoad = (p: LoadProbe) => {
  p.raise();
  p.setLoading(true);
};

describe('useLoadOverlay', () => {
  // Each row lists its steps, whether the overlay is up afterwards and how often `onSettled` was
  // called. Hiding by hand takes the overlay down without counting as settled, hence 0 in the last
  // row.
  it.each<[string, ((probe: LoadProbe) => void)[], boolean, number]>([
    ['stays while the load runs', [raiseLoad], true, 0],
    ['goes once the load has ended', [raiseLoad, (p) => p.setLoading(false)], false, 1],
    ['goes for a load that ended before the next drawing', [(p) => p.raise()], false, 1],
    ['stays for the newest of two loads', [raiseLoad, raiseLoad], true, 0],
    ['goes when hidden at once', [raiseLoad, (p) => p.hide()], false, 0],
  ])('%s', (_name, steps, shown, settled) => {
    const { probe } = mountLoad();
    // Each step gets an `act` of its own, so the screen is redrawn between steps and the hook sees
    // them as separate changes.
    for (const step of steps) act(() => step(probe));
    expect(overlayShown()).toBe(shown);
    expect(probe.settled).toBe(settled);
  });

  it('shows nothing for a load raised after the screen has gone', () => {
    const { probe, leave } = mountLoad();
    // Kept from the last render, to act as a load that begins too late; an overlay raised now
    // would have no screen left to take it down.
    const { raise } = probe;
    leave();
    act(() => raise());
    expect(overlayShown()).toBe(false);
  });
});
