/*
 * These tests cover the filter sheet's option marks and the filter they write to. The marks live
 * in module variables shared by every list, while each filter belongs to its caller, so the marks
 * are forgotten before each test to stop one test's choice from showing in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chooseOption, filterOptions, resetOptions } from './filterOptions';

const marks = () => ({
  sex: filterOptions.sex.filter((o) => o.selected).map((o) => o.text),
  experience: filterOptions.experience.filter((o) => o.selected).map((o) => o.text),
});

beforeEach(() => filterOptions.resetForTests());

describe('filter options', () => {
  it('marks nothing at the first opening, not even "不限"', () => {
    expect(marks()).toEqual({ sex: [], experience: [] });
  });

  it('marks one option per group and writes its label into the list’s own filter', () => {
    const filter = { gender: '', experience: '' };
    chooseOption(filter, 'gender', filterOptions.sex[1]);
    // The second choice in a group clears the first mark and overwrites the label, so "男" is gone
    // from both.
    chooseOption(filter, 'gender', filterOptions.sex[2]);
    chooseOption(filter, 'experience', filterOptions.experience[2]);
    expect(filter).toEqual({ gender: '女', experience: '5年以上' });
    expect(marks()).toEqual({ sex: ['女'], experience: ['5年以上'] });
  });

  it('keeps the marks for every list, while another list’s filter stays its own', () => {
    // The filter passed here is thrown away; the mark outlives it because it sits on the shared
    // option.
    chooseOption({ gender: '', experience: '' }, 'gender', filterOptions.sex[1]);
    const other = { gender: '', experience: '' };
    expect(marks().sex).toEqual(['男']);
    expect(other.gender).toBe('');
  });

  it('"重置" marks "不限" in both groups and clears the filter', () => {
    const filter = { gender: '男', experience: '2年以上' };
    resetOptions(filter);
    expect(filter).toEqual({ gender: '', experience: '' });
    expect(marks()).toEqual({ sex: ['不限'], experience: ['不限'] });
  });
});
