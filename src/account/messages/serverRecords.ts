import { withNested, withTexts } from '#/frame/helpers/serverValues';

import type { UserMessage } from './state';

// Messages as they enter the store: their texts read, ids and figures as they came.

/** Reads one record inside an answer. */
export type RecordReader = (record: Record<string, unknown>) => unknown;

const readIntegralUpdate = (update: Record<string, unknown>) => withTexts(update, ['updateType']);

/**
 * The reader of messages. The order a message carries is read as the order feature reads its orders; the app,
 * which knows both features, hands that reader in.
 */
export function messageReader(readOrder: RecordReader): (record: Record<string, unknown>) => UserMessage {
  return (record) => {
    let message = withTexts(record, ['type', 'createdTime']);
    message = withNested(message, 'order', readOrder);
    message = withNested(message, 'integralUpdate', readIntegralUpdate);
    return message as UserMessage;
  };
}
