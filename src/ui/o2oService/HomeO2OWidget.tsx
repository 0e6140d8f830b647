import { lazy, Suspense, useEffect } from 'react';
import { HomeMorePill, HomeSectionTitle } from '../home/HomeSectionTitle';
import { useScreenState } from '../screen/useScreenState';
import { HomeO2OWidgetState } from './HomeO2OWidgetState';

// The tabs and their pages (cards, their loading and paging) load after the home page's first view.
const loadTabs = () => import('./new/HomeO2OWidgetTabs');
const HomeO2OWidgetTabs = lazy(() => loadTabs().then((m) => ({ default: m.HomeO2OWidgetTabs })));

/** Loads the tabs' code ahead of the first load of the block; nothing is built or fetched. */
export function preloadHomeO2OWidget(): void {
  loadTabs().catch(() => undefined);
}

/** The height of the tab pages: fixed, whatever a page shows. */
export function tabPageHeight(width: number, isTablet: boolean): number {
  return isTablet ? width / 2.8 + 80 : (width - 40) / 1.8 + 80;
}

/**
 * The home page's local-service block of one mode: its title with "更多" (the full list of the
 * mode), and one tab per occupation with a few of the city's providers. A new `refreshCount`
 * rebuilds the tabs (first tab selected) and reloads every page; offline, the tabs stay.
 */
export function HomeO2OWidget({
  refreshCount,
  isOnline,
  count,
  title,
  color,
  icon,
}: {
  refreshCount: number;
  /** `IsOnline.online` or `IsOnline.offline`. */
  isOnline: number;
  /** Providers per tab. */
  count: number;
  title: string;
  /** The accent of the "更多" button, the tab underline and the page buttons. */
  color: string;
  /** The header icon (an ionicon), shown 35 wide. */
  icon: string;
}) {
  const state = useScreenState((effects) => new HomeO2OWidgetState(effects, isOnline));
  useEffect(() => state.refresh(refreshCount), [state, refreshCount]);
  const { tabs, selected } = state;

  const types = tabs?.types ?? [];
  const height = tabPageHeight(window.innerWidth, Math.min(window.innerWidth, window.innerHeight) > 600);
  return (
    <section className="home-o2o-widget" aria-label={title}>
      <div className="home-section-header" style={{ padding: '0 15px' }}>
        <HomeSectionTitle icon={icon} color={color} title={title} />
        <HomeMorePill color={color} onClick={() => state.openAll()} />
      </div>
      {types.length === 0 ? (
        <div className="home-centred" style={{ height: 60 }}>
          抱歉， 没找到数据！
        </div>
      ) : (
        <Suspense fallback={<div style={{ height }} />}>
          <HomeO2OWidgetTabs
            label={title}
            types={types}
            selected={selected}
            onSelect={(i) => state.select(i)}
            generation={tabs?.generation ?? 0}
            color={color}
            count={count}
            height={height}
          />
        </Suspense>
      )}
    </section>
  );
}
