import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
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
  const box = useRef<HTMLDivElement>(null);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useHeldWhileHidden(box, swiper);
  return (
    <div className="adv-swiper-box" data-testid="adv-swiper" ref={box}>
      <Swiper
        onSwiper={setSwiper}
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

/**
 * Autoplay counts its time on every frame: while the strip is out of the layout (its tab
 * hidden) it is stopped, and it starts again, a full delay to the next page, once shown.
 */
function useHeldWhileHidden(box: { current: HTMLElement | null }, swiper: SwiperInstance | null): void {
  useEffect(() => {
    const el = box.current;
    if (!el || !swiper || typeof ResizeObserver === 'undefined') return undefined;
    const watcher = new ResizeObserver(() => {
      const autoplay = swiper.autoplay;
      // Swiper keeps an autoplay given as false as `{ enabled: false }`.
      const params = swiper.params.autoplay as { enabled?: boolean } | boolean | undefined;
      if (swiper.destroyed || !autoplay || typeof params !== 'object' || !params.enabled) return;
      const hidden = el.getClientRects().length === 0;
      if (hidden && autoplay.running) autoplay.stop();
      else if (!hidden && !autoplay.running) autoplay.start();
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [box, swiper]);
}
