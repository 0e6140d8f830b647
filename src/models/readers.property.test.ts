/*
 * Feeds generated input to the record readers and requires each read to end in a record or a
 * ReaderError. The members a reader looks at are first discovered by running it on a map that
 * records lookups, and those names then steer the generated maps. The same four properties run for
 * each entry of the table. The discovery runs while the module loads, before the test blocks are
 * set up, since these need the names.
 */
import { describe, it } from 'vitest';
import { deepList, fc, jsonMaps, jsonValues, objectOf, runs } from '../testing/property';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../lib/JsonText';
import { EduCoursePersonSubscription } from '../controllers/EduCoursePersonSubscription';
import {
  ApplicationFrom,
  FormSection,
  SectionField,
} from '../ui/o2oService/new/Applications/Model/ApplicationFrom';
import { Advertisement } from './Advertisement';
import { Agreement } from './Agreement';
import { BankCardModel } from './BankCardModel';
import { Bill } from './Bill';
import { CalendarEvent } from './CalendarEvent';
import { CalendarEventGrouped } from './CalendarEventGrouped';
import { ChatRoom } from './ChatRoom';
import { Course } from './Course';
import { Currency } from './Currency';
import { CustomerAddress } from './CustomerAddress';
import { CustomFile } from './CustomFile';
import { EBook } from './EBook';
import { EduProduct } from './EduProduct';
import { Experience } from './Experience';
import { Geo } from './Geo';
import { ReaderError } from './JsonRead';
import { Label } from './Label';
import { MarlixCoin } from './MarlixCoin';
import { MemberInfo } from './MemberInfo';
import { O2OProduct } from './O2OProduct';
import { O2OType } from './O2OType';
import { Order2 } from './Order2';
import { OrderItem } from './OrderItem';
import { PayConfig } from './PayConfig';
import { Post } from './Post';
import { Product } from './Product';
import { Promotion } from './Promotion';
import { School } from './School';
import { User } from './User';
import { VendorInfo } from './VendorInfo';
import { VendorProduct } from './VendorProduct';
import { Video } from './Video';

/**
 * The result is left unknown because the entries differ: most give class instances, but
 * Video.readVideoInfo gives a plain object.
 */
type Reader = (json: unknown) => unknown;

/** Each record reader (those of the controllers and screens too), and the members it reads where a noting map cannot find them. */
const readers: [string, Reader, string[]?][] = [
  ['Advertisement', (j) => Advertisement.fromJson(j)],
  ['Agreement', (j) => Agreement.fromJson(j)],
  ['BankCardModel', (j) => BankCardModel.fromJson(j)],
  ['Bill', (j) => Bill.fromJson(j)],
  ['CalendarEvent', (j) => CalendarEvent.fromJson(j)],
  ['CalendarEvent.readProvider', (j) => CalendarEvent.readProvider({ provider: j as JsonValue }, 'provider')],
  ['CalendarEventGrouped', (j) => CalendarEventGrouped.fromJson(j)],
  ['ChatRoom', (j) => ChatRoom.fromJson(j)],
  ['Course', (j) => Course.fromJson(j)],
  ['Currency', (j) => Currency.fromJson(j)],
  ['CustomerAddress', (j) => CustomerAddress.fromJson(j)],
  ['CustomFile', (j) => CustomFile.fromJson(j)],
  ['EBook', (j) => EBook.fromJson(j)],
  ['EduProduct', (j) => EduProduct.fromJson(j)],
  ['Experience', (j) => Experience.fromJson(j)],
  ['Geo', (j) => Geo.fromJson(j)],
  ['Label', (j) => Label.fromJson(j)],
  ['MarlixCoin', (j) => MarlixCoin.fromJson(j)],
  ['MemberInfo', (j) => MemberInfo.fromJson(j)],
  ['O2OProduct', (j) => O2OProduct.fromJson(j)],
  ['O2OType', (j) => O2OType.fromJson(j)],
  ['Order2', (j) => Order2.fromJson(j)],
  ['OrderItem', (j) => OrderItem.fromJson(j)],
  ['PayConfig', (j) => PayConfig.fromJson(j)],
  ['Post', (j) => Post.fromJson(j)],
  ['Product', (j) => Product.fromJson(j)],
  ['Promotion', (j) => Promotion.fromJson(j)],
  ['School', (j) => School.fromJson(j)],
  ['User', (j) => User.fromJson(j)],
  ['VendorInfo', (j) => VendorInfo.fromJson(j)],
  ['VendorProduct', (j) => VendorProduct.fromJson(j)],
  ['Video', (j) => Video.fromJson(j)],
  ['EduCoursePersonSubscription', (j) => EduCoursePersonSubscription.fromJson(j)],
  ['ApplicationFrom', (j) => ApplicationFrom.fromJson(j)],
  ['FormSection', (j) => FormSection.fromJson(j)],
  ['SectionField', (j) => SectionField.fromJson(j)],
  [
    'Video.readVideoInfo',
    (j) => Video.readVideoInfo(isJsonObject(j) ? textOfMap(j) : j),
    ['width', 'height', 'seconds'],
  ],
];

/** The JSON text of a map; a member nested too deep for the encoder is written as such a list. */
function textOfMap(map: JsonObject): string {
  // Video.readVideoInfo takes JSON text, so generated maps are written out for it here.
  // Object.entries sees nothing on the empty recording map, which is why that entry of the table
  // lists its members by hand.
  const members = Object.entries(map).map(([k, v]) => {
    let depth = 0;
    // Counts the levels of lists with one entry in a loop, since recursion could exhaust the call
    // stack itself. For [[[]]] the count is 2.
    for (let x = v; Array.isArray(x) && x.length === 1; x = x[0]) depth += 1;
    // One bracket more than the count closes the innermost list: a count of 2 gives three pairs.
    // Whatever stands innermost is written as an empty list.
    const text = depth > 1000 ? '['.repeat(depth + 1) + ']'.repeat(depth + 1) : encodeJson(v);
    return `${JSON.stringify(k)}:${text}`;
  });
  return `{${members.join(',')}}`;
}

/** The members a reader looks at, found by handing it a map that notes each member read. */
function membersRead(read: Reader): string[] {
  const seen = new Set<string>();
  // The target is empty, so the reader finds its members missing and takes its default paths.
  // Names inside nested records or JSON texts are therefore not recorded, as the reader does not
  // get that far.
  const noting = new Proxy({} as JsonObject, {
    get(target, key) {
      // Symbol lookups come from the language, not from a record, and are left out.
      if (typeof key === 'string') seen.add(key);
      return Reflect.get(target, key) as unknown;
    },
  });
  try {
    read(noting);
  } catch {
    // A reader may refuse the empty map; the members read before are what counts.
  }
  // These names can be looked up by encoding, type checks or promise handling, so they are not
  // counted as record members.
  return [...seen].filter((k) => !['toJSON', 'constructor', 'then'].includes(k));
}

const ownMembers = new Map(readers.map(([name, read, keys]) => [name, keys ?? membersRead(read)]));
// Nested records are maps whose members any reader may look for.
const allMembers = [...new Set([...ownMembers.values()].flat())];

/** A reader's outcome: a record, or a `ReaderError`; anything else escaping fails the test. */
function readOrRefuse(read: Reader, input: unknown): void {
  try {
    read(input);
  } catch (e) {
    // Rethrowing is what makes a test fail on a TypeError or an exhausted call stack; a
    // ReaderError is an accepted outcome.
    if (!(e instanceof ReaderError)) throw e;
  }
}

/** The nested JSON texts of records, made not JSON, or JSON of another kind. */
const innerTexts = fc.constantFrom('{', 'not json', '[1,2]', '"text"', '12', 'null', '{"a":', '');

describe.each(readers)('%s', (name, read) => {
  const own = ownMembers.get(name) ?? [];
  // Without names, the loop over single members below would pass without one read, so an empty
  // list stops the run.
  if (own.length === 0) throw new Error(`${name}: no members found`);

  it('gives a record or a ReaderError for any decoded value', () => {
    // The reader's own names are listed twice to raise their share against the names of all
    // readers. Plain values that are not maps are mixed in too, to exercise the outer check.
    fc.assert(
      fc.property(fc.oneof(jsonMaps([...own, ...own, ...allMembers]), jsonValues(allMembers, 2)), (input) =>
        readOrRefuse(read, input),
      ),
      { numRuns: runs(150) },
    );
  });

  it('gives a record or a ReaderError for each member of every kind', () => {
    // Includes numbers that break simple conversions: 1e999 becomes Infinity as a JavaScript
    // number, and the 23-digit one cannot be held exactly. The same forms also appear as text,
    // next to one of 100,000 characters.
    const oddValues = fc.oneof(
      jsonValues(allMembers, 2),
      innerTexts,
      fc.constantFrom(
        new JsonNumber('1e999'),
        new JsonNumber('-1e999'),
        new JsonNumber('12345678901234567890123'),
        new JsonNumber('-1'),
        '12345678901234567890123',
        '1e999',
        '-1',
        '12.50',
        'x'.repeat(100_000),
      ),
    );
    // At least one entry uses a name the reader looks at, so the odd value is not wasted on an
    // ignored member.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...own), oddValues), { minLength: 1, maxLength: 6 }),
        (entries) => readOrRefuse(read, objectOf(entries)),
      ),
      { numRuns: runs(150) },
    );
  });

  it('gives a record or a ReaderError for members nested deeper than the call stack goes', () => {
    // Code that recurses once per level would run out of call stack here and throw a RangeError,
    // which readOrRefuse does not accept.
    const deep = deepList(20_000);
    // One member per map, so a refusal of the first does not keep the others from being tried.
    for (const key of own) readOrRefuse(read, objectOf([[key, deep]]));
  });

  it('reads a record it wrote, decoded again', () => {
    fc.assert(
      fc.property(jsonMaps(own, 2), (input) => {
        let record: unknown;
        try {
          record = read(input);
        } catch {
          // Refused input leaves no record to write; the kind of error is checked by the
          // properties above.
          return;
        }
        const write = (record as { toJson?: () => unknown } | undefined)?.toJson;
        // Records without a toJson method have nothing to write back and pass.
        if (typeof write !== 'function') return;
        // The method was taken off its record, so call restores `this`. Encoding and decoding give
        // the second read the same kind of values as stored text would; a record or a ReaderError
        // satisfies it, and the two records are not compared.
        readOrRefuse(read, decodeJson(encodeJson(write.call(record))));
      }),
      { numRuns: runs(100) },
    );
  });
});
