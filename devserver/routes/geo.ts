/*
 * Answers area and school queries from the geo fixture and keeps each account's selected city and
 * school in memory. The lists are filtered from the fixture on each request, while the selections
 * live in maps that a reset fills again from the same fixture. School answers embed the area
 * record of their city, so both kinds of query share cityRecord. Reading a selection goes by the
 * uid in the body; saving goes by the login.
 */
import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';

interface Province {
  country: string;
  countryName: string;
  province: string;
  provinceName: string;
  provinceId: string;
  flag: number;
}

/**
 * The records link upwards by id: a school names its city by cityId, a city its province by
 * provinceId, and a province its country by code. The selections are keyed by uid.
 */
interface GeoFixture {
  countries: Array<Record<string, unknown>>;
  provinces: Province[];
  cities: Array<{ provinceId: string; city: string; cityName: string; cityId: string }>;
  cityPictures: { bannerUrl: string; listUrl: string };
  schools: Array<{ schoolId: string; cityId: string; type: number; name: string; alterName: string }>;
  schoolImage: string;
  selectedSchools: Record<string, unknown>;
  selectedCities: Record<string, unknown>;
  /** The orientation picture text (`imgUrl`) and description (`json`) of some schools. */
  orientation?: Record<string, { picture: Record<string, unknown>; description?: string }>;
}

/** What the real-time server keeps of each user's selection. */
export interface GeoState {
  selectedCities: Map<string, unknown>;
  selectedSchools: Map<string, unknown>;
}

/**
 * Tells a filter that was sent from one left blank; 0 and false count as given.
 */
function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * Lets ids be compared whether a request or fixture holds them as numbers or text: 21 and '21'
 * both give '21'.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

const NO_RECORD = () => fail('12137', '[BusinessException] code = 12137, message = 没有记录', '没有记录');

/** Countries, provinces, cities and schools; the signed-in user's selected city and school. */
export function register(ctx: DevContext): void {
  const geo = () => ctx.fixture<GeoFixture>('geo.json');
  // The maps are built anew, so a save changes only the map and never the fixture's own record.
  ctx.onReset(() => {
    const f = geo();
    const s: GeoState = {
      selectedCities: new Map(Object.entries(f.selectedCities)),
      selectedSchools: new Map(Object.entries(f.selectedSchools)),
    };
    ctx.state.geo = s;
  });
  // Looked up on each use because a reset replaces the whole object; a kept reference would go on
  // serving the old selections.
  const state = () => ctx.state.geo as GeoState;

  /** The full area record of a city, as the area list and the school records carry it. */
  function cityRecord(f: GeoFixture, c: GeoFixture['cities'][number]): Record<string, unknown> {
    // A city whose province is not found still gets a record, with empty texts for the province
    // and country fields.
    const p = f.provinces.find((x) => x.provinceId === c.provinceId);
    return {
      country: p?.country ?? '',
      flag: 1,
      cityName: c.cityName,
      cityUrl: JSON.stringify(f.cityPictures),
      province: p?.province ?? '',
      city: c.city,
      cityId: c.cityId,
      countryName: p?.countryName ?? '',
      provinceName: p?.provinceName ?? '',
      provinceId: c.provinceId,
      geoId: String(100 + Number(c.cityId)),
    };
  }

  ctx.servers.api.post('/geo/query/area.php', async (req) => {
    const b = bodyOf(req);
    const f = geo();
    // The country is tested first, so it wins when a provinceId is sent too.
    if (given(b.country)) return ok(f.provinces.filter((p) => p.country === text(b.country)));
    // Tests for the key, not for a value: a blank provinceId asks for cities whose provinceId is
    // '' and does not fall through to the country list.
    if ('provinceId' in b) {
      return ok(f.cities.filter((c) => c.provinceId === text(b.provinceId)).map((c) => cityRecord(f, c)));
    }
    return ok(f.countries);
  });

  ctx.servers.api.post('/school/query.php', async (req) => {
    const b = bodyOf(req);
    const f = geo();
    const type = given(b.type) ? text(b.type) : '1';
    const cityOf = (cityId: string) => f.cities.find((c) => c.cityId === cityId);
    const provinceOf = (cityId: string) =>
      f.provinces.find((p) => p.provinceId === cityOf(cityId)?.provinceId);
    // These are functions so that the course and booklet fixtures are read only when a request
    // filters by them.
    const courses = () => ctx.fixture<{ courses: Array<{ schoolId?: unknown }> }>('courses.json').courses;
    const booklets = () => ctx.fixture<{ booklets: Array<{ schoolId?: unknown }> }>('booklets.json').booklets;
    const offers = (list: Array<{ schoolId?: unknown }>, id: string) =>
      list.some((x) => text(x.schoolId) === id);
    // The type and the two "included" flags must all hold. Of the place filters only the first one
    // given counts, from cityId down to geoProvince: with cityId '1' and a provinceId, the
    // provinceId is ignored.
    const rows = f.schools.filter((s) => {
      if (String(s.type) !== type) return false;
      if (text(b.isProductIncluded) === '1' && !offers(courses(), s.schoolId)) return false;
      if (text(b.isBookletIncluded) === '1' && !offers(booklets(), s.schoolId)) return false;
      if (given(b.cityId)) return s.cityId === text(b.cityId);
      // geoCity is compared with `city`, not with `cityName`. A school whose city is not in the
      // fixture gives undefined here and drops out.
      if (given(b.geoCity)) return cityOf(s.cityId)?.city === text(b.geoCity);
      if (given(b.provinceId)) return cityOf(s.cityId)?.provinceId === text(b.provinceId);
      if (given(b.geoProvince)) return provinceOf(s.cityId)?.province === text(b.geoProvince);
      return true;
    });
    // `pageStart` is a page index; without a page size the whole list comes back.
    const size = Number(b.pageSize);
    const start = Number(b.pageStart);
    // With pageSize 20, pageStart 2 gives rows 40 to 59. A page past the end is empty, not an
    // error.
    const page =
      Number.isInteger(size) && size > 0 && Number.isInteger(start) && start >= 0
        ? rows.slice(start * size, (start + 1) * size)
        : rows;
    return ok(page.map((s) => schoolRecord(f, s)));
  });

  /** A school as the school routes answer it. */
  function schoolRecord(f: GeoFixture, s: GeoFixture['schools'][number]): Record<string, unknown> {
    // Without a matching city the school is still answered, with geoInfo null.
    const city = f.cities.find((c) => c.cityId === s.cityId);
    // Only schools with an orientation entry carry a picture of their own, as JSON text; the
    // others share schoolImage as it stands.
    const orientation = f.orientation?.[s.schoolId];
    return {
      name: s.name,
      alterName: s.alterName,
      schoolId: s.schoolId,
      // The school's discussion board.
      shoid: `SHO_${s.schoolId}`,
      imgUrl: orientation ? JSON.stringify(orientation.picture) : f.schoolImage,
      geoId: String(100 + Number(s.cityId)),
      flag: 1,
      createTime: '1609459200000',
      modifyTime: '1609459200000',
      remark: '',
      json: orientation?.description ? JSON.stringify({ description: orientation.description }) : '{}',
      type: s.type,
      geoInfo: city ? cityRecord(f, city) : null,
    };
  }

  ctx.servers.api.post('/school/query/schoolId.php', async (req) => {
    const f = geo();
    const id = text(bodyOf(req).schoolId);
    const s = f.schools.find((x) => x.schoolId === id);
    // The answer is a list in both cases; an unknown id is a success with no rows.
    return s ? ok([schoolRecord(f, s)]) : ok([]);
  });

  const signedIn = (uid: string) => uid !== '' && uid !== GUEST_UID;

  ctx.servers.realtime.post('/user/selectedcity/get', async (req) => {
    const saved = state().selectedCities.get(text(bodyOf(req).uid));
    // Only undefined counts as no record, so a selection saved as null is answered as null.
    return saved === undefined ? NO_RECORD() : ok(saved);
  });

  // The account is the one of the login token; a body naming another is refused before this.
  ctx.servers.realtime.post('/user/selectedcity/save', async (req) => {
    const who = ctx.identity(req);
    if (!signedIn(who.uid)) return fail('12141', '请登录后操作', '请登录后操作');
    // The selection is kept as sent, without a check of its shape. A body without selectedCity
    // stores undefined, which the get route then reports as no record.
    state().selectedCities.set(who.uid, bodyOf(req).selectedCity);
    return { status: true, msg: 'selected city saved' };
  });

  ctx.servers.realtime.post('/user/selectedschool/get', async (req) => {
    const saved = state().selectedSchools.get(text(bodyOf(req).uid));
    return saved === undefined ? NO_RECORD() : ok(saved);
  });

  // The account is the one of the login token; a body naming another is refused before this.
  ctx.servers.realtime.post('/user/selectedschool/save', async (req) => {
    const who = ctx.identity(req);
    if (!signedIn(who.uid)) return fail('12141', '请登录后操作', '请登录后操作');
    state().selectedSchools.set(who.uid, bodyOf(req).selectedSchool);
    return { status: true, msg: 'selected school saved' };
  });
}
