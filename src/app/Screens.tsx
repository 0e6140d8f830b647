import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ScreenRegistry } from '../utils/ScreenRegistry';
import { Routes } from '../navigation/Routes';
import type { ScreenArgs, ScreenName } from '../navigation/ScreenArgs';
import { Loading } from '../ui/common/Loading';

export type { OrderItemSeed, ScreenArgs, ScreenName } from '../navigation/ScreenArgs';

export type ScreenBuilder<N extends ScreenName> = (args: ScreenArgs[N]) => ReactElement;

/**
 * A screen loaded on first use: `load` imports its module, `pick` takes the component from it.
 * The shared loading view shows while the chunk loads.
 */
export function lazyScreen<N extends ScreenName, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<ScreenArgs[N]>,
): ScreenBuilder<N> {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  return (args) => (
    <Suspense fallback={<Loading />}>
      <Screen {...(args as ScreenArgs[N] & object)} />
    </Suspense>
  );
}

/** The route table: each screen's lazily loaded page. */
const SCREEN_TABLE: { [N in ScreenName]?: ScreenBuilder<N> } = {
  ChatV3: lazyScreen(
    () => import('../ui/message/ChatV3'),
    (m) => m.ChatV3,
  ),
  PhotoView: lazyScreen(
    () => import('../ui/message/PhotoView'),
    (m) => m.PhotoView,
  ),
};

function buildScreen<N extends ScreenName>(name: N, args: ScreenArgs[N]): ReactElement {
  const entry = SCREEN_TABLE[name] as ScreenBuilder<N> | undefined;
  if (entry) return entry(args);
  return ScreenRegistry.build(name, args as unknown as Record<string, unknown>);
}

Routes.install(buildScreen);

/** Typed access to the screens: the names and arguments of `ScreenArgs`, checked at compile time. */
export const Screens = {
  ...Routes,
  register<N extends ScreenName>(name: N, build: ScreenBuilder<N>): void {
    ScreenRegistry.register(name, (args) => build(args as unknown as ScreenArgs[N]));
  },
};
