export { isRecord } from '#/frame/helpers/records';
export { callBack, runRequest, type RequestSteps } from '#/frame/effects/requestSteps';

/** Ids arrive as numbers or as texts (route parameters): 7 and "7" name one record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}
