import type { O2OType } from '../../../models/O2OType';
import { HomeTabPages } from '../../home/HomeTabPages';
import { HomeO2OWidgetTabView } from './HomeO2OWidgetTabView';

/**
 * The tabs of a home local-service block and the page of the selected one; only that page is
 * made, so a tab shown again starts from its first batch.
 */
export function HomeO2OWidgetTabs({
  label,
  types,
  selected,
  onSelect,
  generation,
  color,
  count,
  height,
}: {
  label: string;
  types: readonly O2OType[];
  selected: number;
  onSelect: (index: number) => void;
  /** A new value makes the page anew. */
  generation: number;
  color: string;
  count: number;
  height: number;
}) {
  const type = types[selected];
  return (
    <HomeTabPages
      label={label}
      labels={types.map((t) => t.name ?? '')}
      selected={selected}
      onSelect={onSelect}
      color={color}
      height={height}
    >
      {type ? (
        <HomeO2OWidgetTabView
          key={`${generation}:${selected}`}
          index={selected}
          o2oType={Number(type.productType)}
          color={color}
          filterByCity
          count={count}
        />
      ) : null}
    </HomeTabPages>
  );
}
