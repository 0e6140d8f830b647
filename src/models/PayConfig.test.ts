/*
 * Checks that pay configurations and bank cards turn numbers into texts and give the text "null"
 * for missing members.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { BankCardModel } from './BankCardModel';
import { PayConfig } from './PayConfig';

describe('PayConfig.fromJson', () => {
  it('gives the text of a numeric pay type and "null" for the eight missing members', () => {
    // An explicit null and an absent key must end up alike, so one of each is covered here.
    const c = PayConfig.fromJson(decodeJson('{"payType": 9, "transferRate": null}'));
    expect(c.payType).toBe('9');
    const rest = Object.entries({ ...c }).filter(([k]) => k !== 'payType');
    expect(rest).toHaveLength(8);
    // The four-letter text is truthy, so callers must compare with "null" rather than test for
    // emptiness.
    expect(rest.every(([, v]) => v === 'null')).toBe(true);
  });
});

describe('BankCardModel.fromJson', () => {
  it('reads numbers as text and missing members as "null"', () => {
    const card = BankCardModel.fromJson(decodeJson('{"id": "card_1", "expMonth": 4, "expYear": 2030}'));
    expect([card.id, card.expMonth, card.expYear, card.last4, card.type]).toEqual([
      'card_1',
      '4',
      '2030',
      'null',
      'null',
    ]);
  });
});
