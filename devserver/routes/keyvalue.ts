/*
 * Answers single keys from a map that each reset fills from the fixture; the route only reads, so
 * values change only through a reset.
 */
import { bodyOf, fail, ok, type DevContext } from '../DevContext';

interface KeyValueState {
  values: Map<string, string>;
}

/**
 * The real-time server's key/value store of remote switches: store-review mode under
 * "bybwgslrs3_4_9" and the coin entries under "showMarlixcoinsBtnNormal1_1_6".
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    const values = new Map(Object.entries(ctx.fixture<Record<string, string>>('keyvalue.json')));
    ctx.state.keyvalue = { values } satisfies KeyValueState;
  });
  const state = () => ctx.state.keyvalue as KeyValueState;

  ctx.servers.realtime.post('/keyvalue/getone', async (req) => {
    const key = bodyOf(req).key;
    // A key that is not text is refused, not converted, and with another code than an unknown key.
    if (typeof key !== 'string' || key === '') return fail('40001', '缺少键名', '缺少键名');
    const value = state().values.get(key);
    // Compared with undefined so that a key holding an empty text is still found.
    if (value === undefined)
      return fail(
        '12137',
        '[BusinessException] code = 12137, message = 未查询到记录或记录不存在',
        '未查询到记录或记录不存在',
      );
    return ok({ key, value });
  });
}
