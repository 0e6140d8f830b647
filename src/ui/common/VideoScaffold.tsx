import { useEffect, type ReactNode } from 'react';
import { Platform } from '../../platform/Platform';

/** The full-screen video page's content: holds the screen in landscape while it is shown. */
export function VideoScaffold({ child }: { child: ReactNode }) {
  useEffect(() => {
    const turn = Platform.get().forcedOrientation;
    void turn.landscapeMode();
    return () => void turn.portraitMode();
  }, []);
  return <>{child}</>;
}
