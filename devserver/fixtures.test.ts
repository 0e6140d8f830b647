/*
 * Checks the fixtures and the file host's folder as plain data, so a slip in a sample record shows
 * here and not in some unrelated screen test. The first group gathers file paths by pattern from
 * the raw fixture texts and the app's sources, then asks a started server for each of them; its
 * picture and book checks read the disk directly. The second group builds sets of known ids while
 * the tests are being collected and looks every reference up in them. Most checks gather their
 * faults in a list and compare it with an empty one, so a single run shows all the faults of that
 * check.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_FILES } from './routes/files';
import { LONG_BOOK } from './routes/longBook';
import { startDevServer, type DevServerHandle } from './server';

/*
 * The sample data as a whole: every file it names is there and is what its name says, every id
 * it names leads to a record, and what the app reads as times, lengths and pay rows is in the
 * form it reads.
 */

type Row = Record<string, unknown>;
/**
 * Must match the path in the fixtures letter for letter: namedFiles() takes it out by this key,
 * and under another spelling the book would be reported as missing.
 */
const MISSING_BOOK = '/books/ielts-reading.pdf';
/**
 * Taken from the module's own address, so the folders below are found whatever directory the tests
 * are started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const FIXTURES = join(here, 'fixtures');
const SRC = join(here, '..', 'src');

/**
 * The unparsed text, because namedFiles() also looks for paths inside JSON that is itself held in
 * a string.
 */
const raw = (name: string) => readFileSync(join(FIXTURES, name), 'utf8');
/**
 * Parses the file anew on each call, so no two callers share rows. T is the caller's claim about
 * the shape; nothing checks it at run time.
 */
const load = <T>(name: string) => JSON.parse(raw(name)) as T;
/**
 * Brings ids to one form, so the number 10001 and the string "10001" are the same id. Absent and
 * null both become '', which the checks below treat as "not given"; 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Anything but an array counts as no rows, so a course without lessons is passed over instead of
 * throwing.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

/**
 * Goes depth first and hands the same `out` down, so the recursive calls need not return anything
 * to the outer one. `keep` is asked about files, not folders. The paths found start with `dir`,
 * which lets callers cut that prefix off by its length.
 */
function walk(dir: string, keep: (path: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, keep, out);
    else if (keep(path)) out.push(path);
  }
  return out;
}

/** Paths on the file host that the fixtures (also inside JSON texts) and the app's own code name. */
function namedFiles(): Map<string, string> {
  // Keyed by path, so a file named in many places is fetched once; the value is the last place
  // that named it and tells a failing check where to look.
  const named = new Map<string, string>();
  for (const name of readdirSync(FIXTURES).filter((n) => n.endsWith('.json'))) {
    // The path ends at a quote, a backslash, a question mark or white space. The backslash matters
    // for JSON inside a JSON string, where the closing quote is escaped: {{files}}/images/a.png\"
    // gives /images/a.png. A query is cut off, as the file on disk has none.
    for (const m of raw(name).matchAll(/\{\{files\}\}(\/[^"\\?\s]*)/g)) named.set(m[1], name);
  }
  // Tests are left out because they may name files that are not meant to exist.
  const app = walk(SRC, (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p));
  for (const file of app) {
    // The pattern wants a literal path up to an extension. A path with a variable part, such as
    // /images/${name}.png, does not match, so files named that way are not covered here.
    const code = readFileSync(file, 'utf8');
    // `${AppConfig.fileHost}/images/…` and the settings' defaults on the file host's port.
    for (const m of code.matchAll(/(?:fileHost\}|port\(5\)\})(\/[\w./-]+\.\w+)/g))
      named.set(m[1], file.slice(SRC.length + 1));
  }
  // Uploads and the test-only slow routes are made at run time.
  for (const path of named.keys()) if (/^\/(uploads|__test)\//.test(path)) named.delete(path);
  // The one sample book whose file is gone from the file host, on purpose.
  named.delete(MISSING_BOOK);
  return named;
}

/**
 * The text types are left open at the end, since a charset may follow them. An extension without
 * an entry fails the check below, so a new kind of sample file needs its entry here.
 */
const TYPES: Record<string, RegExp> = {
  '.png': /^image\/png$/,
  '.pdf': /^application\/pdf$/,
  '.webm': /^video\/webm$/,
  '.txt': /^text\/plain/,
  '.html': /^text\/html/,
};

describe('sample files', () => {
  let h: DevServerHandle;
  // Runs while the tests are collected, before the server starts; it needs the disk alone.
  const named = namedFiles();
  beforeAll(async () => {
    // Port 0 lets the system pick a free port for each server; the real addresses are read from
    // h.urls afterwards.
    h = await startDevServer({ ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 } });
  });
  afterAll(async () => {
    await h.close();
  });

  it('every file a fixture or the app names is on the file host, served with its type and nosniff', async () => {
    // Guards the patterns themselves: if one stopped matching, the map would shrink and the checks
    // below would pass with little or nothing to look at.
    expect(named.size).toBeGreaterThan(40);
    // The long book is made by the file host as it starts; it is fetched below like the others.
    const missing = [...named].filter(
      ([path]) => path !== LONG_BOOK.path && !existsSync(join(FIXTURE_FILES, path)),
    );
    expect(missing).toEqual([]);
    const wrong: string[] = [];
    for (const path of named.keys()) {
      const res = await fetch(`${h.urls.files}${path}`);
      // Reads the body to its end, so the connection is free again before the next request and
      // before the server closes.
      await res.arrayBuffer();
      const type = res.headers.get('content-type') ?? '';
      const expected = TYPES[extname(path)];
      if (
        res.status !== 200 ||
        !expected?.test(type) ||
        res.headers.get('x-content-type-options') !== 'nosniff'
      )
        wrong.push(`${path}: ${res.status} ${type}`);
    }
    expect(wrong).toEqual([]);
  });

  it('pictures are drawn pictures, not single-colour blocks; books are whole PDFs', () => {
    // Goes by the folder and not by the named paths, so a picture that no fixture mentions is
    // checked too.
    const pictures = walk(FIXTURE_FILES, (p) => p.endsWith('.png'));
    const flat: string[] = [];
    for (const file of pictures) {
      const png = PNG.sync.read(readFileSync(file));
      const colours = new Set<number>();
      // A pixel takes four bytes, so this looks at every 97th pixel and stops at the eighth
      // colour. A picture of 80 by 80 has 25,600 bytes and gives at most 66 samples. As 97 does
      // not divide the usual widths, the samples wander across the columns instead of staying in
      // one.
      for (let i = 0; i < png.data.length && colours.size < 8; i += 4 * 97)
        colours.add(png.data.readUInt32BE(i));
      if (png.width < 80 || png.height < 80 || colours.size < 8) flat.push(file.slice(FIXTURE_FILES.length));
    }
    expect(flat).toEqual([]);
    for (const file of walk(FIXTURE_FILES, (p) => p.endsWith('.pdf'))) {
      // latin1 turns each byte into one character, so the binary parts of the PDF cannot upset the
      // reading.
      const pdf = readFileSync(file, 'latin1');
      expect(pdf.startsWith('%PDF-'), file).toBe(true);
      // The end marker shows that the file was not cut short; white space after it is allowed.
      expect(pdf.trimEnd().endsWith('%%EOF'), file).toBe(true);
    }
  });
});

describe('sample records', () => {
  const accounts = new Set(load<Row[]>('accounts.json').map((a) => text(a.uid)));
  const courseFixture = load<{ courses: Row[]; purchases: Record<string, Row[]>; subscriptions: Row[] }>(
    'courses.json',
  );
  const courses = courseFixture.courses;
  // Courses go by two ids, pid and pmId. References use one or the other, so the checks below must
  // pick the matching set.
  const pids = new Set(courses.map((c) => text(c.pid)));
  const pmIds = new Set(courses.map((c) => text(c.pmId)));
  const vendorsFixture = load<Record<string, unknown>>('vendors.json');
  const providers = load<Row[]>('o2oProviders.json');
  // A provider may be known from any of three places. Accounts without a vendorId give '', which
  // is dropped; left in, it would let a record that names no provider pass as naming one.
  const vendors = new Set([
    ...Object.keys(vendorsFixture),
    ...providers.map((p) => text(p.vendorId)),
    ...load<Row[]>('accounts.json')
      .map((a) => text(a.vendorId))
      .filter((v) => v !== ''),
  ]);
  const geo = load<{ countries: Row[]; cities: Row[]; provinces: Row[]; schools: Row[] }>('geo.json');
  // Decides which providers have their city checked: one whose country is not in this list is
  // skipped, and one without a country counts as Canadian.
  const countries = new Set(geo.countries.map((c) => text(c.country)));
  const cities = new Set(geo.cities.map((c) => text(c.cityId)));
  const schools = new Set(geo.schools.map((s) => text(s.schoolId)));
  const cus = load<{ default: Row[]; vendors: Record<string, Row[]>; courses: Record<string, Row[]> }>(
    'cusService.json',
  );
  const orders = load<Array<{ order: Row; items: Row[] }>>('orders.json');
  const realtime = load<{ rooms: Array<Row & { members: Row[] }>; chats: Row[] }>('realtime.json');
  const community = load<{ questions: Row[] }>('community.json');

  /** [what, id] pairs whose id names no record. */
  function dangling(kind: Set<string>, refs: Array<[string, unknown]>): string[] {
    // An empty id is reported like an unknown one, so callers whose reference is optional filter
    // the empty ones out first. A pair ['B7', 42] without a record 42 reads "B7 → 42".
    return refs.filter(([, id]) => !kind.has(text(id))).map(([what, id]) => `${what} → ${text(id)}`);
  }

  it('ids name one record each', () => {
    // Keeps each item that is not the first of its value: a, b, a gives a. The sets above swallow
    // duplicates, so the lookups below could not notice them.
    const twice = (ids: string[]) => ids.filter((id, i) => ids.indexOf(id) !== i);
    expect(twice(load<Row[]>('accounts.json').map((a) => text(a.uid)))).toEqual([]);
    expect(twice(courses.map((c) => text(c.pid)))).toEqual([]);
    expect(twice(courses.map((c) => text(c.pmId)))).toEqual([]);
    expect(twice(orders.map((o) => text(o.order.orderId)))).toEqual([]);
    expect(twice(load<{ booklets: Row[] }>('booklets.json').booklets.map((b) => text(b.bookId)))).toEqual([]);
  });

  // Each row holds a function and not its result, so a fixture that fails to load there fails its
  // own row and leaves the others running.
  it.each<[string, () => string[]]>([
    [
      'customer-service ids are accounts',
      () =>
        dangling(accounts, [
          ...cus.default.map((e): [string, unknown] => ['default', e.uid]),
          ...Object.entries(cus.vendors).flatMap(([v, list]) =>
            list.map((e): [string, unknown] => [v, e.uid]),
          ),
          ...Object.entries(cus.courses).flatMap(([p, list]) =>
            list.map((e): [string, unknown] => [p, e.uid]),
          ),
        ]),
    ],
    [
      'customer-service lists belong to providers and courses',
      () => [
        ...dangling(
          vendors,
          Object.keys(cus.vendors).map((v) => ['vendors', v]),
        ),
        ...dangling(
          pids,
          Object.keys(cus.courses).map((p) => ['courses', p]),
        ),
      ],
    ],
    [
      'courses name their provider, and a tutor whose record is that provider',
      () => [
        ...dangling(
          vendors,
          courses.map((c) => [text(c.pid), c.vendorId]),
        ),
        ...courses
          .filter((c) => {
            const tutor = c.vendorInfo as Row | undefined;
            // A course without vendorInfo has an empty nickname by way of text() and is reported
            // here, not thrown on.
            return text(tutor?.nickName) === '' || text(tutor?.uid) !== text(c.vendorId);
          })
          .map((c) => `${text(c.pid)} has no tutor of its own`),
      ],
    ],
    [
      'purchases, subscriptions, handouts, replays and categories name courses',
      () => [
        ...dangling(
          accounts,
          Object.keys(courseFixture.purchases).map((u) => ['purchase', u]),
        ),
        ...dangling(
          pids,
          Object.values(courseFixture.purchases).flatMap((l) =>
            l.map((p): [string, unknown] => ['purchase', p.pid]),
          ),
        ),
        ...dangling(
          accounts,
          courseFixture.subscriptions.map((s) => ['subscription', s.uid]),
        ),
        ...dangling(
          pids,
          courseFixture.subscriptions.map((s) => ['subscription', s.pid]),
        ),
        ...dangling(
          pmIds,
          load<{ booklets: Row[] }>('booklets.json')
            .booklets.filter((b) => text(b.pmId) !== '')
            .map((b) => [text(b.bookId), b.pmId]),
        ),
        ...dangling(
          pids,
          Object.keys(load<{ lessons: Row }>('replay.json').lessons).map((p) => ['replay', p]),
        ),
        ...dangling(
          pmIds,
          load<{ categories: Array<{ pmIds: string[] }> }>('schoolCourses.json').categories.flatMap((c) =>
            c.pmIds.map((p): [string, unknown] => ['category', p]),
          ),
        ),
      ],
    ],
    [
      'orders, bills, addresses, coupons and posts belong to accounts',
      () =>
        dangling(accounts, [
          ...orders.map((o): [string, unknown] => [text(o.order.orderId), o.order.uid]),
          ...load<Row[]>('bills.json').map((b): [string, unknown] => [text(b.tno), b.uid]),
          ...load<Row[]>('addresses.json').map((a): [string, unknown] => [text(a.addrId), a.uid]),
          ...load<{ coupons: Row[] }>('coupons.json').coupons.map((c): [string, unknown] => [
            text(c.cpId),
            c.uid,
          ]),
          ...community.questions.map((q): [string, unknown] => [text(q.questionId), q.uid]),
          ...load<Row[]>('answers.json').map((a): [string, unknown] => [text(a.answerId), a.uid]),
          ...Object.keys(load<Row>('ownedClasses.json')).map((u): [string, unknown] => ['owned classes', u]),
        ]),
    ],
    [
      'answers answer questions; rooms and chats are between accounts',
      () => [
        ...dangling(
          new Set(community.questions.map((q) => text(q.questionId))),
          load<Row[]>('answers.json').map((a) => [text(a.answerId), a.questionId]),
        ),
        ...dangling(
          accounts,
          realtime.rooms.flatMap((r) =>
            rows(r.members).map((m): [string, unknown] => [text(r.roomId), m.uid]),
          ),
        ),
        ...dangling(
          accounts,
          realtime.chats.flatMap((c): Array<[string, unknown]> => [
            [text(c._id), c.idFrom],
            [text(c._id), c.idTo],
          ]),
        ),
      ],
    ],
    [
      'places: cities in provinces, schools and providers in cities, course schools',
      () => [
        ...dangling(
          new Set(geo.provinces.map((p) => text(p.provinceId))),
          geo.cities.map((c) => [text(c.city), c.provinceId]),
        ),
        ...dangling(
          cities,
          geo.schools.map((s) => [text(s.name), s.cityId]),
        ),
        // A provider abroad (teaching online) names a city of its own country, which the picker does not list.
        ...dangling(
          cities,
          providers
            .filter((p) => text(p.cityId) !== '' && countries.has(text(p.country) || 'Canada'))
            .map((p) => [text(p.vendorId), p.cityId]),
        ),
        ...dangling(
          schools,
          courses.filter((c) => text(c.schoolId) !== '').map((c) => [text(c.pid), c.schoolId]),
        ),
      ],
    ],
  ])('%s', (_what, check) => {
    expect(check()).toEqual([]);
  });

  it('courses and lessons carry their times as epoch milliseconds, and the lessons with a file their length', () => {
    // Twelve or thirteen digits tell milliseconds from seconds: 1700000000000 passes, 1700000000
    // does not.
    const ms = (v: unknown) => /^\d{12,13}$/.test(text(v));
    const faults: string[] = [];
    for (const c of courses) {
      const pid = text(c.pid);
      // The order of the two times is compared only once both have the right form; equal times
      // pass.
      if (!ms(c.startTime) || !ms(c.endTime)) faults.push(`${pid} start/end`);
      else if (Number(c.endTime) < Number(c.startTime)) faults.push(`${pid} ends before it starts`);
      if (
        c.createTime !== undefined &&
        c.modifyTime !== undefined &&
        Number(c.modifyTime) < Number(c.createTime)
      )
        faults.push(`${pid} modified before created`);
      for (const lesson of rows(c.videoInfo)) {
        if (!ms(lesson.startTime)) faults.push(`${pid} lesson ${text(lesson.vid)} start`);
        // The lesson's videoInfo is JSON text inside the JSON. Any other type counts as empty,
        // while text that does not parse throws and fails the test at once.
        const info = typeof lesson.videoInfo === 'string' ? (JSON.parse(lesson.videoInfo) as Row) : {};
        // Written as "not greater than 0" so that a missing length, which becomes NaN, is a fault
        // as well; a test for "0 or less" would let NaN through.
        if (text(lesson.fileUrl) !== '' && !(Number(info.seconds) > 0))
          faults.push(`${pid} lesson ${text(lesson.vid)} length`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('the cashier of a currency lists no two pay rows alike', () => {
    // Card, Alipay, WeChat, balance and coin rows are drawn by their type alone; the rest show their name.
    const byTypeAlone = new Set(['1', '2', '3', '9', '10']);
    // One key per row as it looks to the user. Two rows CAD, type 1, with different names both
    // give "cad|1|" and clash; type 7 named A gives "cad|7|A" and clashes only with the same name.
    const rowsOf = load<Row[]>('payConfigs.json').map((c) =>
      [
        text(c.currency).toLowerCase(),
        text(c.payType),
        byTypeAlone.has(text(c.payType)) ? '' : text(c.name),
      ].join('|'),
    );
    expect(rowsOf.filter((r, i) => rowsOf.indexOf(r) !== i)).toEqual([]);
  });
});
