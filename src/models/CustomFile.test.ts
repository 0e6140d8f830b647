/*
 * Exercises a file description in both directions: reading with fallbacks, writing in a fixed key
 * order, and refusing values of the wrong type. Reading and writing do not cover the same members,
 * which the second case shows.
 */
import { describe, expect, it } from 'vitest';
import { DataCenter } from '../utils/DataCenter';
import { decodeJson } from '../lib/JsonText';
import { CustomFile } from './CustomFile';
import { ReaderError } from './JsonRead';

describe('CustomFile', () => {
  it('gives its defaults for an empty map', () => {
    expect(CustomFile.fromJson({})).toMatchObject({
      fileType: 0,
      id: '0',
      createTime: '0',
      fileUrl: DataCenter.noImage2,
      targetId: '',
    });
  });

  it('writes the held members in order without targetId', () => {
    const f = CustomFile.fromJson(decodeJson('{"fileType": 2, "targetId": "t1", "fileId": 9}'));
    expect(Object.keys(f.toJson())).toEqual([
      'uid',
      'createTime',
      'fileUrl',
      'fileType',
      'fileId',
      'qaId',
      'description',
      'suffix',
      'points',
      'credits',
      'downloads',
      'fileSize',
      'id',
      'idx',
    ]);
    expect(f.toJson()).toMatchObject({ fileType: 2, fileId: '9' });
    // The first read held 't1', but writing leaves `targetId` out, so a second read falls back to
    // ''. A round trip loses this member.
    expect(CustomFile.fromJson(f.toJson()).targetId).toBe('');
  });

  it('writes only what an upload holds', () => {
    // An object made by the constructor has no fallbacks, so the members left unset do not appear
    // in the output.
    expect(new CustomFile({ fileUrl: 'https://f.example.com/a.png', fileId: 'f1' }).toJson()).toEqual({
      fileUrl: 'https://f.example.com/a.png',
      fileId: 'f1',
    });
  });

  it.each(['{"fileType": "2"}', '{"fileType": 2.5}', '{"fileUrl": 3}'])('fails on %s', (json) => {
    expect(() => CustomFile.fromJson(decodeJson(json))).toThrow(ReaderError);
  });
});
