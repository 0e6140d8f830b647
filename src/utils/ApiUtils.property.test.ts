import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { fc, jsonValues, numberLiterals, objectOf, oddTexts, runs } from '../testing/property';
import { setTracing } from '../platform/trace';
import { readTraces } from '../testing/readTraces';
import { ApiUtils, type ReplyMap } from './ApiUtils';
import { makeGuestUser } from './AppModel';
import { DataCenter } from './DataCenter';
import { encodeJson, engineParse, jsonDecoders, JsonNumber, type JsonValue } from '../lib/JsonText';

const BASE = 'http://127.0.0.1:1';
const replyMembers = ['status', 'value', 'msg', 'msgCHN', 'code'];

/** The status of a reply: of every kind, `true` among them as often as not. */
const statusValues: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(true),
  fc
    .constantFrom(false, 'true', 1, null, [true], { status: true })
    .map((v) => (typeof v === 'number' ? new JsonNumber(String(v)) : v)),
);

/** Reply maps with the members a reply has, each of any kind, and inner texts that are not JSON. */
const replyMaps = fc
  .record(
    {
      status: statusValues,
      value: fc.oneof(
        jsonValues(['json', 'profile', 'brief', 'cityUrl', 'uid', 'id']),
        fc
          .tuple(fc.constantFrom('json', 'profile', 'brief', 'cityUrl'), oddTexts)
          .map(([k, t]) => objectOf([[k, t]])),
      ),
      msg: jsonValues(),
      msgCHN: jsonValues(),
      code: fc.oneof(
        fc.constantFrom('12141', '12173', '12180', '12168', '40000'),
        numberLiterals.map((l) => new JsonNumber(l)),
        jsonValues(),
      ),
    },
    { requiredKeys: [] },
  )
  .chain((m) =>
    fc
      .array(fc.tuple(fc.constantFrom(...replyMembers), jsonValues()), { maxLength: 2 })
      .map((extra) => objectOf([...extra, ...Object.entries(m)])),
  );

const replyTexts: fc.Arbitrary<string | Uint8Array> = fc.oneof(
  replyMaps.map((m) => encodeJson(m)),
  oddTexts,
  fc.constantFrom(
    '{"status":true,"status":false}',
    '{"status":false,"status":true}',
    '\ufeff{"status":true}',
  ),
  fc.constant('{"status":true,"value":' + '['.repeat(20000) + ']'.repeat(20000) + '}'),
  fc.constant('{"status":false,"msg":' + '{"a":'.repeat(20000) + '1' + '}'.repeat(20000) + '}'),
  fc.uint8Array({ maxLength: 64 }),
);

const replies = fc.record({
  status: fc.oneof(
    fc.constant(200),
    fc.constantFrom(201, 204, 301, 400, 404, 408, 500, 502),
    fc.integer({ min: 200, max: 599 }),
  ),
  body: replyTexts,
  contentType: fc.constantFrom(
    'application/json',
    'text/html; charset=gbk',
    'text/plain; charset=nonsense',
    '',
  ),
  // The exchange itself fails now and then (no connection, a reset).
  fails: fc.oneof({ arbitrary: fc.constant(false), weight: 9 }, { arbitrary: fc.constant(true), weight: 1 }),
  traced: fc.boolean(),
});
type FakeReply = typeof replies extends fc.Arbitrary<infer R> ? R : never;

/** What the JSON reply says of its status, as the engine's parser reads it: true only for `true`. */
function saysTrue(reply: FakeReply): boolean {
  if (reply.fails || reply.status !== 200 || typeof reply.body !== 'string') return false;
  try {
    // The reply's text is read as UTF-8 text is read: a byte-order mark is no part of it.
    const v = JSON.parse(reply.body.replace(/^\ufeff/, '')) as unknown;
    return (
      typeof v === 'object' && v !== null && !Array.isArray(v) && (v as { status?: unknown }).status === true
    );
  } catch {
    return false;
  }
}

function serve(reply: FakeReply): void {
  // The upload sends through fetch where there is no XMLHttpRequest: the same replies reach it.
  vi.stubGlobal('XMLHttpRequest', undefined);
  vi.stubGlobal(
    'fetch',
    vi.fn(() => {
      if (reply.fails) return Promise.reject(new TypeError('Failed to fetch'));
      const noBody = [204, 205, 304].includes(reply.status);
      return Promise.resolve(
        new Response(
          noBody ? null : typeof reply.body === 'string' ? reply.body : new Uint8Array(reply.body),
          {
            status: reply.status,
            headers: reply.contentType ? { 'content-type': reply.contentType } : {},
          },
        ),
      );
    }),
  );
}

function expectReplyMap(reply: ReplyMap): void {
  expect(typeof reply.status).toBe('boolean');
  expect(typeof reply.msg).toBe('string');
  // A code is a text or a number, never a list or a map a screen could not turn into text.
  if (reply.code !== undefined)
    expect(typeof reply.code === 'string' || reply.code instanceof JsonNumber).toBe(true);
}

const savedEngine = jsonDecoders.engine;
beforeEach(() => {
  DataCenter.appModel.user = new User({ uid: '10001', loginToken: 'tk_10001_sample' });
  DataCenter.appModel.isLogin = true;
  DataCenter.appModel.internetConnectionStatus = true;
});
afterEach(() => {
  jsonDecoders.engine = savedEngine;
  DataCenter.appModel.user = makeGuestUser();
  DataCenter.appModel.isLogin = false;
  vi.unstubAllGlobals();
});

describe.each([
  ['the scanner', null],
  ['the engine’s parser', engineParse],
])('reply decoding with %s', (_name, engine) => {
  beforeEach(() => {
    jsonDecoders.engine = engine;
  });

  it.each([
    ['JSON POST', () => ApiUtils.callApiWithJustJson(BASE, '/a.php', { a: 1 })],
    ['upload', () => ApiUtils.callApiViaDioWithFormData(BASE, '/u.php', { a: '1' })],
    ['search GET', () => ApiUtils.callApiGetRequest(BASE, '/s')],
  ])(
    '%s: a ReplyMap always comes back, its status true only for a JSON status of true',
    async (_kind, call) => {
      await fc.assert(
        fc.asyncProperty(replies, async (reply) => {
          serve(reply);
          if (reply.traced) readTraces();
          else setTracing(false);
          DataCenter.appModel.user = new User({ uid: '10001', loginToken: 'tk_10001_sample' });
          DataCenter.appModel.isLogin = true;
          const got = await call();
          expectReplyMap(got);
          if (got.status) expect(saysTrue(reply)).toBe(true);
          // Every success reads as one (a deep one too, traces on or off), where the text is read in
          // its own charset.
          if (!reply.contentType.includes('gbk') && saysTrue(reply)) expect(got.status).toBe(true);
        }),
        { numRuns: runs(120) },
      );
    },
  );

  it('plain GET: a ReplyMap always comes back, with the text of a 200 reply', async () => {
    await fc.assert(
      fc.asyncProperty(replies, async (reply) => {
        serve(reply);
        const got = await ApiUtils.getRequest(BASE + '/page');
        expectReplyMap(got);
        expect(got.status).toBe(reply.status === 200 && !reply.fails);
        if (got.status) expect(typeof got.value).toBe('string');
      }),
      { numRuns: runs(60) },
    );
  });
});
