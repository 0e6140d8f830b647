import { CacheImage } from './CacheImage';
import { PortraitFrame, PortraitNames } from './PortraitFrame';

/** The app's own face picture for an author without an avatar. */
export const FACE_ASSET = '/assets/img/face.jpeg';

/** An avatar, a bold name and a grey second line; callers add their own tap area. */
export function UserPortrait({
  image,
  name,
  undername,
  isVendor,
}: {
  image: string | null | undefined;
  name: string;
  undername: string;
  isVendor: boolean;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PortraitFrame isVendor={isVendor}>
          {image === null || image === undefined ? (
            <img src={FACE_ASSET} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <CacheImage url={image} />
          )}
        </PortraitFrame>
        <PortraitNames name={name} undername={undername} />
      </div>
    </div>
  );
}
