import { useState } from 'react';
import { TabVendorView } from './TabVendorView';
import { O2OBrowseFrame } from './O2OBrowseFrame';
import { o2oListTabs } from './o2oListTabs';

/**
 * The full list of the selected city's providers: one tab per occupation (the types given, or
 * those of one mode, or all), one banner for all of them.
 */
export function O2OListAll({ o2oTypes, isOnline }: { o2oTypes?: number[]; isOnline?: number }) {
  // Fixed for the page's life, as the type table stood when it opened.
  const [{ types, advPositions }] = useState(() => o2oListTabs({ o2oTypes, isOnline }));
  return (
    <O2OBrowseFrame
      pageId="o2o-list-all"
      pageName="O2OListAll"
      tabs={types.map((t) => t.name ?? '')}
      advPositions={advPositions}
      renderPage={(i, city) => <TabVendorView city={city} o2oType={Number(types[i].productType)} />}
    />
  );
}
