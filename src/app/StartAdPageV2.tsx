import { useLayoutEffect } from 'react';
import { CacheImageInStorage } from '../ui/common/CacheImageInStorage';
import { DataUtils } from '../utils/DataUtils';
import { useScreenState } from '../ui/screen/useScreenState';
import { StartAdPageV2State } from './StartAdPageV2State';

/** The full-screen start advert laid over the frame's tabs. */
export function StartAdPageV2({
  onAdvSkip,
  onAdvSettled,
}: {
  onAdvSkip: () => void;
  /** Told once the advert's load has ended (the frame then lets its home tab start). */
  onAdvSettled?: () => void;
}) {
  const state = useScreenState((effects) => new StartAdPageV2State(effects, onAdvSkip, onAdvSettled));
  // Started as it is put on screen, before the pages under it: its request is the first to leave,
  // and its countdown runs from the overlay's creation (a second open does nothing).
  useLayoutEffect(() => state.open(), [state]);
  if (!state.loaded) return <div className="start-advert landing-picture" data-testid="start-advert" />;
  return (
    <div className="start-advert" data-testid="start-advert">
      <div
        className="start-advert-picture"
        onClick={() => {
          if (state.advert) void DataUtils.clickOnAdvertisement(state.advert);
        }}
      >
        <CacheImageInStorage url={state.url} fit="fill" />
      </div>
      <button type="button" className="start-advert-skip" onClick={() => state.skip()}>
        {`${state.count} 跳过`}
      </button>
    </div>
  );
}
