import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect } from 'react';
import { AdvSwiperSectionState } from './AdvSwiperSectionState';
import { useScreenState } from '../screen/useScreenState';
import './AdvSwiperSection.css';

// The carousel library is not needed for the first paint: it loads while the entries do.
const loadCarousel = () => import('./AdvCarousel');
const AdvCarousel = lazy(() => loadCarousel().then((m) => ({ default: m.AdvCarousel })));

/** Loads the carousel's code ahead of the first swiper (a failed load is tried again on use). */
export function preloadAdvCarousel(): void {
  loadCarousel().catch(() => undefined);
}

/** The placeholder box, as tall as the carousel, with a small spinner. */
function SwiperPlaceholder() {
  return (
    <div className="adv-swiper-box adv-swiper-placeholder" data-testid="adv-swiper-loading">
      <IonSpinner name="lines-small" />
    </div>
  );
}

/**
 * The banner carousel over one or more advert slots of a city. It reloads when the city or the
 * placing page's refresh counter changes.
 */
export function AdvSwiperSection({
  positions,
  cityId,
  refreshCount,
  showDefault,
}: {
  positions: readonly number[];
  cityId?: string | null;
  refreshCount: number;
  showDefault: boolean;
}) {
  const state = useScreenState((effects) => new AdvSwiperSectionState(effects));
  const slot = positions.join(',');
  useEffect(() => {
    void state.load({ positions: slot === '' ? [] : slot.split(',').map(Number), cityId, showDefault });
    // The slots and `showDefault` are fixed by the placing screen; city and counter reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, cityId, refreshCount]);
  if (state.isLoading) return showDefault ? <SwiperPlaceholder /> : null;
  if (state.advList.length === 0) return null;
  return (
    <Suspense fallback={<SwiperPlaceholder />}>
      <AdvCarousel entries={state.advList} loop={state.loopEnabled} />
    </Suspense>
  );
}
