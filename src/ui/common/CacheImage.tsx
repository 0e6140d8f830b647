import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { isUrl } from '../../lib/UrlText';
import { boxFitStyle, type BoxFit } from './BoxFit';
import { giveSource } from './pictureSource';
import './CacheImage.css';

/** The app's own picture for an address that is not one. */
export const NO_IMAGE_ASSET = '/assets/bicon/no-image-available.jpg';

/** Whether `url` counts as a picture address. */
export function isPictureUrl(url: string | null | undefined): url is string {
  return isUrl(url);
}

/**
 * A picture named by its address, filling the caller's box. An address that fails the URL test
 * shows the app's fallback picture (fitted to the width, whatever `fit` says); a network
 * picture shows a shimmer while it loads and an error icon when it cannot be loaded. The
 * browser's HTTP cache is the shared picture cache; no request headers are sent.
 */
export function CacheImage({ url, fit }: { url?: string | null; fit?: BoxFit }) {
  if (!isPictureUrl(url)) return <img className="cache-image-fallback" src={NO_IMAGE_ASSET} alt="" />;
  // A new address is a new picture: the key restarts its loading state.
  return <NetworkPicture key={url} url={url} fit={fit ?? 'cover'} />;
}

/**
 * Addresses whose picture has loaded in this session. A picture drawn again (a list row scrolled
 * back into view, the same portrait on many rows) comes from the browser's cache: it is shown at
 * once, without a shimmer that would be painted on every frame until its load event.
 */
const loadedUrls = new Set<string>();

/** The fits whose picture stays inside its box: a shown picture of one of them needs no clip of its own. */
const INSIDE_ITS_BOX = new Set<BoxFit>(['cover', 'fill', 'contain', 'scaleDown', 'none']);

/** A network picture with the shimmer placeholder and the error icon. */
export function NetworkPicture({ url, fit }: { url: string; fit: BoxFit }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(() =>
    loadedUrls.has(url) ? 'loaded' : 'loading',
  );
  // The address is given once.
  const source = useCallback((img: HTMLImageElement | null) => giveSource(img, url), [url]);
  // A shown picture that stays inside its box is drawn without a layer and clip of its own (the
  // shimmer and the error icon are laid over the box, and the shimmer's band is clipped to it).
  const plain = phase === 'loaded' && INSIDE_ITS_BOX.has(fit);
  return (
    <div className={plain ? 'cache-image cache-image-shown' : 'cache-image'} data-phase={phase}>
      {phase !== 'failed' ? (
        <img
          ref={source}
          alt=""
          style={{ ...boxFitStyle(fit), visibility: phase === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => {
            loadedUrls.add(url);
            setPhase('loaded');
          }}
          onError={() => {
            loadedUrls.delete(url);
            setPhase('failed');
          }}
        />
      ) : null}
      {phase === 'loading' ? (
        <div className="cache-image-shimmer" aria-label="加载中" role="progressbar" />
      ) : null}
      {phase === 'failed' ? (
        <div className="cache-image-error">
          <IonIcon icon={alertCircle} aria-label="图片加载失败" role="img" />
        </div>
      ) : null}
    </div>
  );
}
