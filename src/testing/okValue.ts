import type { ServiceResult } from '../utils/ServiceResult';

/** The answer of a result that a test expects to succeed; a failure fails the test with its texts. */
export function okValue<T>(result: ServiceResult<T>): T {
  if (!result.ok) throw new Error('expected an answer, got the failure ' + JSON.stringify(result));
  return result.value;
}
