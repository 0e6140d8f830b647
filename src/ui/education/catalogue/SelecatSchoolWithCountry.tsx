/*
 * Renders the school picker: a strip of countries above a swipeable page that sets provinces
 * beside schools. A tap on the strip and a swipe both call showCountry, which clears the lists and
 * then loads the provinces and the schools of the first one. Tapping a province calls
 * selectProvince, and tapping a school calls choose, which stores the choice, informs the caller
 * and closes the screen. The view only passes indexes, so its rows must keep the order of the
 * state's arrays.
 */
import { IonSpinner } from '@ionic/react';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { DataCenter } from '../../../utils/DataCenter';
import { textOf } from '../../../lib/JsonText';
import { proviceShort } from '../../../lib/proviceShort';
import { CacheImage } from '../../common/CacheImage';
import { ScaleDownToFit } from '../../common/ScaleDownToFit';
import { CustomTabIndicatorHome } from '../../common/TabIndicator';
import { TabStrip } from '../../common/TabStrip';
import { Loading } from '../../screen/Loading';
import { VerticalSelect } from '../../common/VerticalSelect';
import { SwipePages } from '../../home/SwipePages';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { SchoolPickerState, schoolListUrl } from './SchoolPickerState';
import './catalogue.css';

/**
 * Shared by the strip's height, its indicator and the calc() below, so that strip and pages
 * together fill the body.
 */
const COUNTRY_BAR = 44;

function CountryPage({ state }: { state: SchoolPickerState }) {
  // The provinces arrive before countryLoading is cleared, because showCountry first waits for the
  // first province's schools. Testing for an empty list too lets the provinces show during that
  // wait.
  if (state.countryLoading && state.provinces.length === 0) return <Loading />;
  const tabs = state.provinces.map((row) => ({
    child: (
      <div className="school-picker-province">
        <ScaleDownToFit>
          <span className="school-picker-province-short">{proviceShort(textOf(row.province))}</span>
        </ScaleDownToFit>
        <ScaleDownToFit>
          <span>{textOf(row.provinceName) ?? ''}</span>
        </ScaleDownToFit>
      </div>
    ),
  }));
  // The loading check must come first: selectProvince leaves the former province's schools in
  // place until the reply, and after a country change the list is empty, which would read as "no
  // schools".
  const content = state.schoolsLoading ? (
    <div className="catalogue-empty">
      <IonSpinner name="circular" />
    </div>
  ) : state.schools.length === 0 ? (
    <div className="catalogue-empty">没有学校数据！</div>
  ) : (
    <div className="school-picker-schools">
      {state.schools.map((school, i) => (
        <button
          key={`${school.schoolId ?? ''}:${i}`}
          type="button"
          className="school-picker-row"
          data-testid="school-row"
          onClick={() => state.choose(i)}
        >
          <div className="school-picker-picture">
            <CacheImage url={schoolListUrl(school.imgUrl, DataCenter.noImage2)} />
          </div>
          <div>{school.alterName ?? ''}</div>
        </button>
      ))}
    </div>
  );
  // A new key per country remounts the selector, so nothing it keeps internally carries over from
  // the previous country, whose provinces were different.
  return (
    <VerticalSelect
      key={state.countryIndex}
      tabs={tabs}
      tabsWidth={window.innerWidth * 0.35}
      contents={content}
      selectTab={(i) => void state.selectProvince(i)}
    />
  );
}

/** "请选择学校": country tabs, then provinces beside the schools of the chosen one. */
export function SelecatSchoolWithCountry({ onSchoolSelect }: ScreenArgs['SelecatSchoolWithCountry']) {
  const state = useScreenState((effects) => new SchoolPickerState(effects, onSchoolSelect));
  const labels = state.countries.map((c) => textOf(c.countryName) ?? '');
  return (
    <ScreenFrame
      id="select-school-with-country"
      name="SelecatSchoolWithCountry"
      title="请选择学校"
      state={state}
      barWhileLoading={false}
    >
      <div className="school-picker-body">
        <TabStrip
          labels={labels}
          selected={state.countryIndex}
          onSelect={(i) => void state.showCountry(i)}
          mark={CustomTabIndicatorHome('#ffc107', COUNTRY_BAR)}
          className="school-picker-countries"
          tabClassName="school-picker-country"
          selectedClassName="school-picker-country-selected"
          height={COUNTRY_BAR}
          label="国家"
          keepSelectedInView
        />
        <SwipePages
          index={state.countryIndex}
          count={labels.length}
          onSelect={(i) => void state.showCountry(i)}
          height={`calc(100% - ${COUNTRY_BAR}px)`}
        >
          {labels.length > 0 ? <CountryPage state={state} /> : null}
        </SwipePages>
      </div>
    </ScreenFrame>
  );
}
