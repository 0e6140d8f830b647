/*
 * Checks the JSON form of a private notice: a fixed set of keys in a fixed order, whatever the
 * notice holds.
 */
import { describe, expect, it } from 'vitest';
import { CustomMessage } from './CustomMessage';

describe('CustomMessage.toJson', () => {
  it('writes the 19 keys in order, absent ones as null', () => {
    const json = new CustomMessage({ title: '新评价' }).toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'body',
      'expired',
      'flag',
      'idFrom',
      'idTo',
      'imgHeight',
      'imgWidth',
      'payload',
      'senderAvatarUrl',
      'senderName',
      'showAt',
      'status',
      'targetAvatarUrl',
      'targetName',
      'timestamp',
      'title',
      'toInterface',
      'images',
    ]);
    // With one member set, a single non-null value may remain; the other 18 keys are present with
    // null.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['新评价']);
  });
});
