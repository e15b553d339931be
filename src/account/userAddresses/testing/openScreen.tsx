import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  type FakeHandlers,
  flush,
  type RenderedScreen,
  renderScreen,
  settle,
  type TestState,
} from '#/app/testing';
import type { RootRouteName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';

// Test helpers: an address screen on top of the stack, and answers that arrive when the test says so.

/** An answer that arrives when the test says so. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets a deferred answer arrive and the effects run on. */
export async function arrive<T>(answer: { resolve: (value: T) => void }, value: T): Promise<void> {
  await act(async () => {
    answer.resolve(value);
    await settle();
  });
}

export interface OpenOptions {
  handlers?: FakeHandlers;
  state?: TestState;
  params?: Record<string, unknown>;
  /** Routes opened before the screen, bottom first. */
  below?: RootRouteName[];
}

export async function openScreen(
  Screen: ComponentType<ScreenProps<never>>,
  routeName: RootRouteName,
  { handlers = {}, state, params, below }: OpenOptions = {},
): Promise<RenderedScreen> {
  const test = renderScreen(Screen, { api: handlers, state, route: { name: routeName, params, below } });
  await flush();
  return test;
}
