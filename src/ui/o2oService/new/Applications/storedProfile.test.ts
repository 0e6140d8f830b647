/*
 * Opens the application form in edit mode on one stored profile and checks what the fields get
 * back, including stored values with no matching record.
 */
import { describe, expect, it, vi } from 'vitest';
import { opened } from '../../../../testing/applicationFormFakes';
import { decodeJson, isJsonObject } from '../../../../lib/JsonText';

describe('the stored profile', () => {
  it('edit mode puts the stored profile back: addresses to file records, ids in stored order, the working status', async () => {
    const profile = decodeJson(
      JSON.stringify({
        type: 2,
        avatarUrl: 'http://f/none.png',
        name: '甲',
        skills: '甲,乙',
        ws: 2,
        c: '12,15',
        geoInfoList: [
          { cityId: '15', city: 'B' },
          { cityId: '12', city: 'A' },
        ],
        s: '1',
        i: 'http://f/1.png,http://f/gone.png',
        fileList: [{ fileUrl: 'http://f/1.png', fileId: 'F1' }],
        a: '[{"time":"2020-01-01","title":"金牌"}]',
      }),
    );
    const { state } = await opened(true, {
      getStoredProfile: vi.fn(async () => (isJsonObject(profile) ? profile : null)),
    });
    expect(state.title).toBe('修改我的教练资料');
    // The order comes from the ids in `c`, "12,15", and not from geoInfoList, which lists 15
    // first.
    expect(state.cities.map((c) => c.city)).toEqual(['A', 'B']);
    // School id "1" finds nothing, because this profile has no schoolInfos list.
    expect(state.selectedSchoolList).toEqual([]);
    // Only 1.png has an entry in fileList; gone.png is dropped, and the avatar's none.png gives
    // null for the same reason.
    expect(state.images.map((f) => f.fileId)).toEqual(['F1']);
    expect(state.avatar).toBeNull();
    expect(state.workingStatus.name).toBe('兼职');
    expect(state.awards[0]).toMatchObject({ time: '2020-01-01', title: '金牌' });
    expect(state.caps.maxSchools).toBe(20);
  });
});
