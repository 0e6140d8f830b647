import { IonIcon } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Experience } from '../../models/Experience';
import { MessageUtils } from '../../utils/MessageUtils';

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

export function ExperienceRows({ experiences }: { experiences: readonly Experience[] }) {
  return (
    <>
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
      <IonIcon icon={icon} style={{ fontSize: 30, color: 'grey' }} />
      <span>{text}</span>
    </div>
  );
}
