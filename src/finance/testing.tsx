// Test helpers of the money screens: what the fake API was asked, and answers that wait until a test
// releases them.
import { act } from '@testing-library/react-native';

import type { ApiAnswer } from '#/frame/api/answer';

/** The names of the operations the fake API was asked, with their first argument. */
export function askedOf(api: { calls: { name: string; args: unknown[] }[] }, names?: readonly string[]) {
  return api.calls
    .filter((call) => !names || names.includes(call.name))
    .map((call) => [call.name, call.args[0]] as const);
}

/** An operation whose answers wait until the test releases them, oldest first or by index. */
export function heldAnswers() {
  const waiting: { args: unknown[]; resolve: (answer: ApiAnswer<unknown>) => void }[] = [];
  return {
    answer: (...args: unknown[]) =>
      new Promise<ApiAnswer<unknown>>((resolve) => waiting.push({ args, resolve })),
    get count() {
      return waiting.length;
    },
    argsOf: (index: number) => waiting[index]?.args,
    release(index: number, answer: ApiAnswer<unknown>) {
      waiting[index].resolve(answer);
    },
  };
}

/**
 * Lets a list draw its later batches of rows inside the test. A list draws the rows past its first ones on a
 * timer of its own; use it in an afterEach inside the test's describe block, which runs before the cleanup.
 */
export function letListsSettle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
}
