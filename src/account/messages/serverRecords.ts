import { withNested, withTexts } from '#/frame/helpers/serverValues';
import { readOrder } from '#/ordering/orderDetail/serverRecords';
import type { UserMessage } from './state';

// Messages as they enter the store: their texts read, ids and figures as they came.

const readIntegralUpdate = (update: Record<string, unknown>) => withTexts(update, ['updateType']);

export function readMessage(record: Record<string, unknown>): UserMessage {
  let message = withTexts(record, ['type', 'createdTime']);
  message = withNested(message, 'order', readOrder);
  message = withNested(message, 'integralUpdate', readIntegralUpdate);
  return message as UserMessage;
}
