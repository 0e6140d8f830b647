import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AdvertisementController } from '../../controllers/AdvertisementController';
import type { Advertisement } from '../../models/Advertisement';
import { DataCenter } from '../../utils/DataCenter';
import { CacheImage } from '../common/CacheImage';

/**
 * The self-advancing strip of banners: the current page leaves 10 at each side for its
 * neighbours, drawn a little smaller. A tap follows the entry's link.
 */
export function AdvCarousel({ entries, loop }: { entries: readonly Advertisement[]; loop: boolean }) {
  const width = window.innerWidth || 390;
  return (
    <div className="adv-swiper-box" data-testid="adv-swiper">
      <Swiper
        // A new list is a new strip: Swiper keeps its own slide bookkeeping otherwise.
        key={entries.map((e) => e.advId ?? '').join('|') + (loop ? '+' : '')}
        modules={[Autoplay]}
        slidesPerView={width / (width - 20)}
        centeredSlides
        loop={loop}
        speed={300}
        autoplay={entries.length >= 2 ? { delay: 3000, disableOnInteraction: false } : false}
        style={{ height: '100%' }}
      >
        {entries.map((entry, i) => (
          <SwiperSlide key={(entry.advId ?? '') + ':' + i}>
            <button
              type="button"
              className="adv-slide"
              aria-label={entry.title ?? '广告'}
              data-adv-id={entry.advId ?? ''}
              onClick={() =>
                AdvertisementController.clickOnAdvertisement({
                  advertisement: entry,
                })
              }
            >
              <CacheImage url={entry.imgUrl ? entry.imgUrl : DataCenter.noImage2} fit="fill" />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
