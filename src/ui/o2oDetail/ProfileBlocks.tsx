import { IonIcon } from '@ionic/react';
import { createElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Experience } from '../../models/Experience';
import type { VendorInfo } from '../../models/VendorInfo';
import { FadeRoute, Navigator } from '../../navigation/Navigator';
import { MessageUtils } from '../../utils/MessageUtils';
import { CacheImage } from '../common/CacheImage';
import type { GalleryExampleItem } from '../common/GalleryExampleItem';
import { GalleryPhotoViewWrapper } from '../common/GalleryPhotoViewWrapper';

/** Opens the profile's pictures full screen, at picture `index`. */
export function openProfileGallery(items: readonly GalleryExampleItem[], index: number): void {
  void Navigator.push(
    createElement(GalleryPhotoViewWrapper, { galleryItems: items, initialIndex: index }),
    FadeRoute('GalleryPhotoViewWrapper'),
  );
}

/** The provider's portrait in the profile header, tagged for the flight from the list picture. */
export function ProfilePortrait({
  info,
  url,
  onClick,
  children,
}: {
  info: VendorInfo | undefined;
  url: string;
  onClick: () => void;
  /** What lies over the portrait. */
  children?: ReactNode;
}) {
  return (
    <div
      className="o2o-portrait"
      data-hero-tag={(info?.avatarUrl ?? '') + (info?.vendorId ?? '')}
      onClick={onClick}
    >
      <CacheImage url={url} />
      {children}
    </div>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <div className="o2o-title">{children}</div>;
}

/**
 * A description folded to `lines` lines; when it needs more, "展开>>" lies over its end and a
 * tap shows the whole text in a dialog titled with the provider's name.
 */
export function FoldedDescription({
  text,
  lines,
  title,
  markSize = 12,
}: {
  text: string;
  lines: number;
  title: string;
  markSize?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [folded, setFolded] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (el) setFolded(el.scrollHeight > el.clientHeight + 1);
  }, [text, lines]);
  const open = () => {
    if (!folded) return;
    MessageUtils.showCupertinoDialog({ title, body: text, textAlign: 'left', textHeight: 1.3 });
  };
  return (
    <div
      ref={box}
      className="o2o-description"
      data-testid="folded-description"
      style={{ WebkitLineClamp: lines, maxHeight: `${lines * 1.4}em`, lineHeight: 1.4 }}
      onClick={open}
    >
      {text}
      {folded ? (
        <span className="unfold" style={{ fontSize: markSize }}>
          展开&gt;&gt;
        </span>
      ) : null}
    </div>
  );
}

/** "工作经历" and a row a job; nothing for a provider without any. */
export function ExperienceSection({ experiences }: { experiences: readonly Experience[] }) {
  if (experiences.length === 0) return null;
  return (
    <>
      <SectionTitle>工作经历</SectionTitle>
      {experiences.map((e, i) => (
        <div className="o2o-experience" key={i}>
          <div className="o2o-timeline" />
          <div>
            <div>
              {e.startTime ?? 'N/A'} - {e.endTime ?? '至今'}
            </div>
            <div className="o2o-grey" style={{ marginTop: 10 }}>
              {e.title ?? ''}
            </div>
          </div>
        </div>
      ))}
    </>
  );
}

/** One verified document: its icon above its name. */
export function CertificateBlock({ text, icon }: { text: string; icon: string }) {
  return (
    <div className="o2o-block">
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 30, color: 'grey' }} />
      <span>{text}</span>
    </div>
  );
}
