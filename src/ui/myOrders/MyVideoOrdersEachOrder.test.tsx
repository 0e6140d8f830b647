/*
 * Draws single tiles from small products and checks the three things that vary with the data:
 * whether the tile opens, which picture it shows and how it writes the end time. No service is
 * involved; taps are seen through a mock passed as onOpen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../models/Product';
import { MyVideoOrdersEachOrder, VIDEO_BG_ASSET } from './MyVideoOrdersEachOrder';

/**
 * The given fields are spread last, so a test overrides just the defaults it is about.
 */
const product = (fields: Partial<Product>) =>
  new Product({
    pid: 'PID_1',
    itemId: 'ITEM_1',
    subject: '雅思口语',
    body: '一对一',
    expiredTime: '0',
    ...fields,
  });

describe('MyVideoOrdersEachOrder', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // An empty isExpired counts as open, the same as '0'; of these values only '1' closes the tile.
  it.each([
    ['0', '开放', 1],
    ['', '开放', 1],
    ['1', '过期', 0],
  ])(
    'isExpired %j shows "%s"; a tap where the user taps opens the replay %i time(s)',
    (isExpired, badge, opens) => {
      const open = vi.fn();
      render(<MyVideoOrdersEachOrder product={product({ isExpired })} onOpen={open} />);
      expect(screen.getByText(badge)).toBeTruthy();
      // The veil lies over the card of an expired tile, so the tap lands on it.
      const veil = screen.queryByTestId('owned-tile-veil');
      expect(veil !== null).toBe(opens === 0);
      // fireEvent sends the click straight to the element it is given, without working out what
      // lies on top, so the test itself has to choose the veil when there is one.
      fireEvent.click(veil ?? screen.getByRole('button'));
      expect(open).toHaveBeenCalledTimes(opens);
    },
  );

  it('shows the packaged picture with the subject for a stock picture, else the picture itself', async () => {
    render(
      <MyVideoOrdersEachOrder
        product={product({ imgUrl: 'http://f.example/files/FID_9hdfDwISWUV121V' })}
        onOpen={() => {}}
      />,
    );
    const tile = screen.getByTestId('owned-tile');
    expect(tile.querySelector('.owned-tile-picture > img')?.getAttribute('src')).toBe(VIDEO_BG_ASSET);
    expect(tile.querySelector('.owned-tile-picture-subject')?.textContent).toBe('雅思口语');
    // The first tile is removed before the second is drawn; with both present, looking up a single
    // owned-tile would fail.
    cleanup();
    render(
      <MyVideoOrdersEachOrder
        product={product({ imgUrl: 'http://f.example/images/room-1.png' })}
        onOpen={() => {}}
      />,
    );
    const own = await screen.findByTestId('owned-tile');
    // Polls until the address appears, as the picture may not be there on the first draw.
    await vi.waitFor(() =>
      expect(own.querySelector('.owned-tile-picture img')?.getAttribute('src')).toBe(
        'http://f.example/images/room-1.png',
      ),
    );
    expect(own.querySelector('.owned-tile-picture-subject')).toBeNull();
  });

  it('writes "结束时间: " without a date for a product without an end time', () => {
    render(<MyVideoOrdersEachOrder product={product({ expiredTime: '0' })} onOpen={() => {}} />);
    // The text query trims white space, so the label is looked up without its last space;
    // textContent is raw and shows that nothing follows that space.
    expect(screen.getByText('结束时间:', { exact: false }).textContent).toBe('结束时间: ');
  });
});
