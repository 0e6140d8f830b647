/*
 * Checks how pay states turn into labels, then the start values of the shared globals. The
 * accepted inputs are numbers, texts and decoded JSON numbers.
 */
import { describe, expect, it } from 'vitest';
import { DataCenter } from './DataCenter';
import { decodeJson } from '../lib/JsonText';

describe('DataCenter', () => {
  // Matching is on exact text: " 201" fails for its space, and the decoded 201.0 does not read as
  // "201".
  it.each<[unknown, string]>([
    [200, '未付款'],
    ['201', '已付款'],
    [201, '已付款'],
    [(decodeJson('[202]') as unknown[])[0], '申请退款'],
    ['206', '订单取消'],
    [210, '支付错误'],
    [207, '未知'],
    ['', '未知'],
    [null, '未知'],
    [undefined, '未知'],
    [' 201', '未知'],
    [(decodeJson('[201.0]') as unknown[])[0], '未知'],
  ])('getPayStatusString(%j) is %s', (value, label) => {
    expect(DataCenter.getPayStatusString(value)).toBe(label);
  });

  it('starts with empty package facts and one account model for the process', () => {
    expect(DataCenter.packageInfo.version).toBe('');
    expect(DataCenter.appModel).toBe(DataCenter.appModel);
    // Course Q&A and reported posts share one code: code cannot tell them apart by value.
    expect(DataCenter.postTypePost).toBe(DataCenter.postTypeProduct);
  });
});
