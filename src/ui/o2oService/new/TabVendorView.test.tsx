/*
 * Checks that appending a page of providers leaves the rows already shown undrawn. The row
 * component is replaced by a stub that counts its drawings per uid, and the service is replaced by
 * two prepared pages. The counts taken after the first page are compared with those after the
 * second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../models/User';
import { renderScreen } from '../../../testing/renderScreen';
import { o2oServiceServices } from '../o2oServiceServices';
import { TabVendorView } from './TabVendorView';

// Each drawing of a row is counted by the provider it shows.
const drawn = new Map<string, number>();
// Vitest moves this call above the imports; `drawn` is read only when a row renders, and by then
// it has been set up.
vi.mock('./O2OListItem', () => ({
  O2OListItem: ({ vendor }: { vendor: User }) => {
    const uid = vendor.uid ?? '';
    drawn.set(uid, (drawn.get(uid) ?? 0) + 1);
    return <div data-testid="provider-row">{uid}</div>;
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
  drawn.clear();
});

/**
 * Twenty providers with consecutive uids: `page(20)` runs from "20" to "39".
 */
const page = (from: number) =>
  Array.from({ length: 20 }, (_, i) => new User({ uid: String(from + i), nickName: `p${from + i}` }));

describe('TabVendorView', () => {
  it('draws only the new rows when a page is appended', async () => {
    const providers = vi
      .spyOn(o2oServiceServices, 'providers')
      .mockResolvedValueOnce({ ok: true, value: page(0) })
      .mockResolvedValueOnce({ ok: true, value: page(20) });
    renderScreen(<TabVendorView city="Toronto" o2oType={201} />);
    await screen.findByText('19');
    // A copy, because `drawn` itself goes on counting while the second page is drawn.
    const firstDrawings = new Map(drawn);

    await act(async () => fireEvent.click(screen.getByTestId('load-more-footer')));
    await screen.findByText('39');

    // One call for each page, so the click asked for exactly one more.
    expect(providers).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('provider-row')).toHaveLength(40);
    // The rows of the first page were drawn once, before the second page came.
    for (const [uid, times] of firstDrawings) expect([uid, drawn.get(uid)]).toEqual([uid, times]);
    expect(drawn.get('20')).toBe(1);
  });
});
