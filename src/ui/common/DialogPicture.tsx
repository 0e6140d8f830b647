import { CacheImage } from './CacheImage';

/**
 * One dialog picture covering its area, with rounded corners. The cached picture brings its own
 * loading placeholder and failure picture.
 */
export function DialogPicture({ url, radius }: { url: string; radius: number }) {
  return (
    <div className="cupertino-dialog-picture" style={{ borderRadius: radius }}>
      <CacheImage url={url} />
    </div>
  );
}
