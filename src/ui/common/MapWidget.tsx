import { lazy, Suspense } from 'react';

const View = lazy(() => import('./MapWidgetView').then((m) => ({ default: m.MapWidgetView })));

/**
 * A small read-only map of one point with a pin; given another point it flies there. An
 * infinite width fills the available width. The map code loads when a map is first shown.
 */
export function MapWidget(props: {
  latitude?: number | null;
  longitude?: number | null;
  width: number;
  height: number;
}) {
  return (
    <Suspense
      fallback={
        <div
          style={{
            width: Number.isFinite(props.width) ? props.width : '100%',
            height: props.height,
            background: '#e8efe3',
          }}
        />
      }
    >
      <View {...props} />
    </Suspense>
  );
}
