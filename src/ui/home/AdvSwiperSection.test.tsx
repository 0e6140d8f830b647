/*
 * Mounts the banner section under StrictMode, whose repeated effect run must not leave it stuck on
 * its spinner.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdvertisementController } from '../../controllers/AdvertisementController';
import { Advertisement } from '../../models/Advertisement';
import { ServiceResult } from '../../utils/ServiceResult';
import { AdvSwiperSection } from './AdvSwiperSection';

afterEach(() => vi.restoreAllMocks());

describe('AdvSwiperSection', () => {
  it("finishes its load under React's development double mount", async () => {
    // Nothing is stored, so the title looked for below can only come from the mocked server
    // answer.
    vi.spyOn(AdvertisementController, 'getAdvertisementListFromLocal').mockResolvedValue([]);
    vi.spyOn(AdvertisementController, 'fetchAdvertisementListFromDb').mockResolvedValue(
      ServiceResult.ok([Advertisement.fromJson({ advId: 'A', idx: 1, imgUrl: 'a.png', title: '横幅' })]),
    );
    render(
      <StrictMode>
        <AdvSwiperSection positions={[10]} cityId="1" refreshCount={0} showDefault />
      </StrictMode>,
    );
    // The spinner box is drawn during loading only because `showDefault` is set; otherwise the
    // section renders nothing.
    expect(screen.getByTestId('adv-swiper-loading')).toBeTruthy();
    // Waits for both the load and the lazily imported carousel.
    expect(await screen.findByRole('button', { name: '横幅' })).toBeTruthy();
  });
});
