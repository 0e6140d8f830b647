import { lazy, Suspense, type ComponentProps } from 'react';

const View = lazy(() =>
  import('./VideoPlayerWrapperView').then((m) => ({ default: m.VideoPlayerWrapperView })),
);

/** The player wrapper, loaded when a page first shows a video. */
export function VideoPlayerWrapper(props: ComponentProps<typeof View>) {
  return (
    <Suspense
      fallback={
        <div style={{ width: '100%', aspectRatio: String(props.aspectRatio), background: '#000000' }} />
      }
    >
      <View {...props} />
    </Suspense>
  );
}
