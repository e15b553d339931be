/*
 * Checks what shareToSession answers for different bridges placed on the global object as
 * `WeChat`. The bridge is looked up at each call, so setting the global just before the share is
 * enough.
 */
import { type ChatShareMessage, shareToSession } from '../chatShare';

const message: ChatShareMessage = {
  type: 'file',
  title: '岚拓工业LT1',
  description: '',
  mediaTagName: '',
  filePath: '/docs/岚拓工业LT1.pdf',
  fileExtension: '.pdf',
};

afterEach(() => {
  // A bridge left behind would also be found by the "no bridge" row if that ran later.
  delete (globalThis as { WeChat?: unknown }).WeChat;
});

describe('the chat share bridge', () => {
  it.each([
    ['no bridge', undefined, { shared: false, reason: 'unavailable' }],
    ['a bridge without the share call', {}, { shared: false, reason: 'unavailable' }],
    [
      'a bridge whose call throws',
      {
        shareToSession: () => {
          throw new Error('not registered');
        },
      },
      { shared: false, reason: 'failed' },
    ],
    ['a bridge that takes the file', { shareToSession: () => undefined }, { shared: true }],
    // Its own later refusal is not waited for, and must not surface as an unhandled rejection.
    [
      'a bridge that refuses later',
      { shareToSession: () => Promise.reject(new Error('cancelled')) },
      { shared: true },
    ],
  ])('%s', async (_case, bridge, outcome) => {
    if (bridge) (globalThis as { WeChat?: unknown }).WeChat = bridge;
    expect(shareToSession(message)).toEqual(outcome);
    // Gives the rejected promise of the last row a turn to settle before the case ends.
    await Promise.resolve();
  });
});
