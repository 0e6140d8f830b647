import { useEffect, useState, type ComponentType } from 'react';
import type { OverlayArgs } from '../../lib/OverlayArgs';
import type { OverlayProps } from '../../utils/OverlayUtils';

type AnyView = ComponentType<OverlayProps & object>;

function viewOf(loaded: unknown): AnyView {
  return (typeof loaded === 'function' ? loaded : (loaded as { default: AnyView }).default) as AnyView;
}

/**
 * The overlay host's view of a feature's own sheet (`ScreenEffects.sheet`): loads the feature's
 * view, then shows it with its arguments. A sheet closed before its view came in is closed at once.
 */
export function SheetHost({ load, args, isOpen, dismiss, onClosed }: OverlayProps & OverlayArgs['view']) {
  const [View, setView] = useState<AnyView | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    load().then(
      (loaded) => live && setView(() => viewOf(loaded)),
      // Without its view the sheet cannot show: it closes, so the overlays behind it go on.
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [load]);
  useEffect(() => {
    if (failed || (!View && !isOpen)) onClosed();
  }, [failed, View, isOpen, onClosed]);
  if (!View) return null;
  return <View {...args} isOpen={isOpen} dismiss={dismiss} onClosed={onClosed} />;
}
