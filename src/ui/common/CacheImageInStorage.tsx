import { boxFitStyle, type BoxFit } from './BoxFit';
import { NetworkPicture, NO_IMAGE_ASSET, isPictureUrl } from './CacheImage';
import { useCacheImageInStorage } from './useCacheImageInStorage';

/**
 * A picture downloaded once and kept as a file of its own, so later starts show it without
 * network traffic. While the file is looked up or made the box stays empty (also for good
 * when the download fails).
 */
export function CacheImageInStorage({
  url,
  fit,
  width,
  height,
}: {
  url?: string | null;
  fit?: BoxFit;
  width?: number;
  height?: number;
}) {
  const { isLoading, fileSrc } = useCacheImageInStorage(url);
  const box = { width: width ?? '100%', height: height ?? '100%', overflow: 'hidden' as const };
  if (isLoading) return <div style={box} data-testid="cache-image-in-storage-empty" />;
  if (fileSrc !== null)
    return (
      <div style={box}>
        <img src={fileSrc} alt="" style={boxFitStyle(fit ?? 'contain')} data-source="file" />
      </div>
    );
  if (isPictureUrl(url))
    return (
      <div style={box}>
        <NetworkPicture url={url} fit={fit ?? 'contain'} />
      </div>
    );
  return <img className="cache-image-fallback" src={NO_IMAGE_ASSET} alt="" />;
}
