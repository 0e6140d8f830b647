/*
 * Shows two sideways rails of advert pictures for the selected city, with a spinner until the
 * state is ready. The section starts a load when it mounts and when its city or refresh count
 * changes; the state fills the two lists, and each entry becomes a tile that opens its advert when
 * tapped.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, compassOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AdvertisementController } from '../../controllers/AdvertisementController';
import type { Advertisement } from '../../models/Advertisement';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { HomeSectionTitle } from './HomeSectionTitle';
import { HomeServiceContentSectionState } from './HomeServiceContentSectionState';
import { useScreenState } from '../screen/useScreenState';

/** A tile: the picture at the rail's height, its width following the picture. */
function RailTile({ entry, url, height }: { entry: Advertisement; url: string; height: string }) {
  // A failed picture is replaced by an icon inside the same button, so the advert can still be
  // opened.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className="home-rail-tile"
      style={{ height }}
      aria-label={entry.title ?? '导航'}
      onClick={() => AdvertisementController.clickOnAdvertisement({ advertisement: entry })}
    >
      {failed ? (
        <IonIcon icon={alertCircle} aria-label="图片加载失败" role="img" style={{ fontSize: 32 }} />
      ) : (
        <img src={url} alt="" style={{ height: '100%', width: 'auto' }} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

function Rail({
  entries,
  height,
  adjust,
  label,
}: {
  entries: readonly Advertisement[];
  height: string;
  adjust: boolean;
  label: string;
}) {
  // An empty rail takes no height and leaves no labelled empty list behind.
  if (entries.length === 0) return null;
  return (
    <div className="home-rail" role="list" aria-label={label} style={{ height }}>
      {entries.map((entry, i) => {
        // An empty imgUrl falls back to the placeholder just as a missing one does.
        const raw = entry.imgUrl ? entry.imgUrl : DataCenter.noImage2;
        // The index keeps keys distinct when ids are missing or repeated: two entries without an
        // id get ":0" and ":1".
        return (
          <div role="listitem" key={(entry.advId ?? '') + ':' + i}>
            <RailTile
              entry={entry}
              height={height}
              url={adjust ? DataUtils.adjustFileUrl(raw, 'imgType') : raw}
            />
          </div>
        );
      })}
    </div>
  );
}

/** "滑动导航": two sideways rails of picture tiles (slots 203 and 202 of the selected city). */
export function HomeServiceContentSection({ city, refreshCount }: { city: string; refreshCount: number }) {
  const state = useScreenState((effects) => new HomeServiceContentSectionState(effects));
  // Neither value is passed to load, which reads the city from GeoUtils; they just trigger it. The
  // selection there must therefore be updated before either prop changes.
  useEffect(() => {
    void state.load();
  }, [state, city, refreshCount]);
  if (state.isLoading) {
    return (
      <div className="home-rails-loading" data-testid="home-rails-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <section className="home-rails" aria-label="滑动导航">
      <HomeSectionTitle icon={compassOutline} color="#56bb95" title="滑动导航" />
      <Rail entries={state.onlineAdvList} height="26vw" adjust label="线上导航" />
      <div style={{ height: 10 }} />
      <Rail entries={state.outlineAdvList} height="20vw" adjust={false} label="线下导航" />
    </section>
  );
}
