import { useState } from 'react';
import { DataCenter } from '../../utils/DataCenter';

/** One dialog picture, covering its area; a picture that fails to load shows the placeholder. */
export function DialogPicture({ url, radius }: { url: string; radius: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="cupertino-dialog-picture"
      src={failed ? DataCenter.noImage2 : url}
      alt=""
      draggable={false}
      style={{ borderRadius: radius }}
      onError={() => setFailed(true)}
    />
  );
}
