import { useState, type ReactNode } from 'react';
import './VerticalSelect.css';

/** One tab of the vertical selector: a child view, or else a plain label. */
export interface VerticalTab {
  text?: string;
  child?: ReactNode;
}

export interface VerticalSelectProps {
  tabs: readonly VerticalTab[];
  contents: ReactNode;
  /** Told the index of every tapped tab; the owner changes `contents` itself. */
  selectTab: (index: number) => unknown;
  tabsWidth?: number;
  itemExtent?: number;
  selectedTabBackgroundColor?: string;
  unselectedTabBackgroundColor?: string;
  tabsElevation?: number;
  tabsShadowColor?: string;
  direction?: 'ltr' | 'rtl';
  /** Accepted for the callers' sake; nothing the selector shows depends on them. */
  disabledChangePageFromContentView?: boolean;
  contentScrollAxis?: 'horizontal' | 'vertical';
  changePageDuration?: number;
  indicatorColor?: string;
  indicatorWidth?: number;
  dividerColor?: string;
}

/**
 * A column of tabs beside one content view. A tapped tab is reported to the owner and becomes
 * the selected one, with the selected background and a short spring-like grow.
 */
export function VerticalSelect({
  tabs,
  contents,
  selectTab,
  tabsWidth = 200.0,
  itemExtent = 90.0,
  selectedTabBackgroundColor = '#eeeeee',
  unselectedTabBackgroundColor = '#ffffff',
  tabsElevation = 2.0,
  tabsShadowColor = 'rgba(0, 0, 0, 0.54)',
  direction = 'ltr',
}: VerticalSelectProps) {
  // `run` counts selections, so tapping the selected tab again replays its grow.
  const [selection, setSelection] = useState({ index: 0, run: 0 });

  return (
    <div dir={direction} style={{ display: 'flex', width: '100%', height: '100%' }}>
      <div
        role="tablist"
        aria-orientation="vertical"
        style={{
          width: tabsWidth,
          flex: 'none',
          height: '100%',
          overflowY: 'auto',
          background: '#ffffff',
          boxShadow:
            tabsElevation > 0 ? `0 ${tabsElevation}px ${tabsElevation * 2}px ${tabsShadowColor}` : 'none',
          position: 'relative',
          zIndex: 1,
        }}
      >
        {tabs.map((tab, i) => {
          const selected = i === selection.index;
          return (
            <div key={i} style={{ height: itemExtent, padding: 10, boxSizing: 'border-box' }}>
              <div
                key={selected ? `run-${selection.run}` : 'rest'}
                role="tab"
                aria-selected={selected}
                tabIndex={0}
                className={'vertical-select-tab-box' + (selected ? ' is-growing' : '')}
                onClick={() => {
                  void selectTab(i);
                  setSelection((s) => ({ index: i, run: s.run + 1 }));
                }}
                style={{
                  height: '100%',
                  borderRadius: 10,
                  background: selected ? selectedTabBackgroundColor : unselectedTabBackgroundColor,
                  padding: 5,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  cursor: 'pointer',
                }}
              >
                {tab.child !== undefined ? (
                  tab.child
                ) : tab.text !== undefined ? (
                  <span>{tab.text}</span>
                ) : null}
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>{contents}</div>
    </div>
  );
}
