/*
 * Checks the two-step lookup of a form: the list is requested first, then the full form by the id
 * of the matching entry. `ApiUtils` is replaced by a spy, so both requests are answered from texts
 * given in each test, and the spy's calls show what was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiUtils, type ReplyMap } from '../../../../../utils/ApiUtils';
import { decodeJson } from '../../../../../lib/JsonText';
import { FormUtils } from './FormUtils';

/**
 * The list route gets `list`; any other route is taken as a lookup by id, and an id without a form
 * gets a failed reply.
 */
function serve(list: string, forms: Record<string, string>) {
  return vi.spyOn(ApiUtils, 'callApiWithJustJson').mockImplementation(async (_base, route, body) => {
    if (route === '/form/info/query.php')
      return { status: true, msg: '', value: decodeJson(list) } as ReplyMap;
    const id = (body as { formId: string }).formId;
    return forms[id]
      ? ({ status: true, msg: '', value: decodeJson(forms[id]) } as ReplyMap)
      : { status: false, msg: '' };
  });
}

afterEach(() => vi.restoreAllMocks());

describe('FormUtils.getFormByUserType', () => {
  it('takes the first entry of exactly that user type and asks for its id as text', async () => {
    // User types are compared as texts: "02" does not equal "2", but the number 2 is read as "2",
    // so the second entry wins over the third.
    const spy = serve(
      '[{"userType":"02","formId":1},{"userType":2,"formId":17},{"userType":"2","formId":18}]',
      {
        17: '{"formName":"甲"}',
        18: '{"formName":"乙"}',
      },
    );
    expect((await FormUtils.getFormByUserType('2'))?.formName).toBe('甲');
    // The second call is the lookup by id, and its third argument is the body.
    expect(spy.mock.calls[1][2]).toMatchObject({ formId: '17' });
  });

  it('gives none when the first match cannot be loaded, or nothing matches', async () => {
    // Id 1 matches first but has no form; id 17 would load, yet it is not tried.
    serve('[{"userType":"2","formId":1},{"userType":"2","formId":17}]', { 17: '{}' });
    expect(await FormUtils.getFormByUserType('2')).toBeNull();
    expect(await FormUtils.getFormByUserType('4')).toBeNull();
  });
});
