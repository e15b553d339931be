import type { Action } from 'redux';

import { useAppDispatch } from '#/app/hooks';
import type { ApiAnswer } from '#/frame/api/answer';
import type { QueryParams } from '#/frame/api/request';
import { useRequest } from '#/frame/requests';

import type { StartCount } from './CountDownButton';

type CodeCreator = (
  params: QueryParams | undefined,
  successCallBack: (answer: ApiAnswer) => void,
  failureCallBack: () => void,
) => Action;

const isOk = (answer: unknown) =>
  typeof answer === 'object' && answer !== null && (answer as { ok?: unknown }).ok === true;

/**
 * Asks for an SMS code under the busy overlay; the count-down starts only for an ok answer. A refused code
 * comes to the success callback as a not-ok answer; either way the button is idle again after a failure.
 */
export function useCodeRequest() {
  const dispatch = useAppDispatch();
  // The button itself takes no press while its code is asked for, so a request is never refused here.
  const { run } = useRequest({ latest: true });
  return (startCount: StartCount, creator: CodeCreator, params?: QueryParams) =>
    run((done) =>
      dispatch(
        creator(
          params,
          (answer) => {
            done();
            startCount(isOk(answer));
          },
          () => {
            done();
            startCount(false);
          },
        ),
      ),
    );
}
