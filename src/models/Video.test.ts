/*
 * Checks Video.fromJson: its defaults, where title and text come from, how size and length are
 * chosen, the nested uploader, and the inputs that must fail.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { ReaderError } from './JsonRead';
import { User } from './User';
import { Video } from './Video';

/**
 * A lesson description as JSON text; its two members are expected to turn up as the subject and
 * body of the video.
 */
const described = JSON.stringify({ title: '第一课', description: '入门' });

describe('Video.fromJson', () => {
  it('gives its defaults for an empty map', () => {
    expect({ ...Video.fromJson({}) }).toMatchObject({
      vid: '',
      videoUrl: undefined,
      fileUrl: undefined,
      subject: '',
      body: '',
      uploader: undefined,
      isLive: '0',
      id: '0',
      width: '16',
      height: '9',
      fileSeconds: '0',
      description: '',
      idx: '0',
      targetId: '',
    });
  });

  // An empty description leaves "" in both fields, but a JSON object without a title leaves
  // undefined, so the two cases can be told apart. The subject of the map wins over the title in
  // the text, and the body is still taken from the text.
  it.each([
    ['an empty description', { description: '' }, { subject: '', body: '' }],
    [
      'a JSON description',
      { description: described },
      { subject: '第一课', body: '入门', description: described },
    ],
    [
      'a JSON description and a subject',
      { description: described, subject: 'S' },
      { subject: 'S', body: '入门' },
    ],
    ['a JSON description without a title', { description: '{}' }, { subject: undefined, body: undefined }],
    ['a numeric body', { body: 3 }, { subject: '', body: '3' }],
  ])('takes title and text from %s', (_, json, expected) => {
    expect(Video.fromJson(decodeJson(JSON.stringify(json)))).toMatchObject(expected);
  });

  // The seconds in "videoInfo" win over the member "fileSeconds": 90 against 60 gives "90".
  // Without them the member counts, and without either the length is "0". A height of 16.0 keeps
  // its decimal.
  it.each([
    ['no videoInfo', { fileSeconds: 60 }, ['16', '9', '60']],
    ['videoInfo with seconds only', { videoInfo: '{"seconds": 90}', fileSeconds: 60 }, ['16', '9', '90']],
    ['videoInfo with a size', { videoInfo: '{"width": 9, "height": 16.0}' }, ['9', '16.0', '0']],
  ])('reads size and length from %s', (_, json, [width, height, fileSeconds]) => {
    expect(Video.fromJson(decodeJson(JSON.stringify(json)))).toMatchObject({ width, height, fileSeconds });
  });

  it('reads the uploader as a User', () => {
    expect(Video.fromJson({ uploader: { uid: 'u1' } }).uploader).toBeInstanceOf(User);
  });

  // Unlike a numeric body in the map, which becomes text, a numeric title inside the description
  // fails the read.
  it.each([
    ['a description that is no JSON', { description: 'hello' }],
    ['a description of a list', { description: '[1]' }],
    ['a numeric title', { description: '{"title": 1}' }],
    ['a videoInfo that is no text', { videoInfo: { seconds: 1 } }],
    ['a numeric fileUrl', { fileUrl: 1 }],
    ['an uploader that is no map', { uploader: 'u1' }],
  ])('fails on %s', (_, json) => {
    expect(() => Video.fromJson(decodeJson(JSON.stringify(json)))).toThrow(ReaderError);
  });
});
