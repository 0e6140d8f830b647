/*
 * Renders the provinces and cities of one country from a state object that does the loading. Taps
 * go back to that state: a province tab changes the selection and thereby the card list, and a
 * city card saves or reports the city and leaves the picker. The props double as the state's
 * options, so the callbacks for closing or moving on are called from there, not from this markup.
 */
import { IonSpinner } from '@ionic/react';
import type { Geo } from '../../models/Geo';
import { DataUtils } from '../../utils/DataUtils';
import { textOf, type JsonObject } from '../../lib/JsonText';
import { proviceShort } from '../../lib/proviceShort';
import { CacheImage } from '../common/CacheImage';
import { Loading } from '../screen/Loading';
import { VerticalSelect } from '../common/VerticalSelect';
import { SelectCityWithCountryState } from './SelectCityWithCountryState';
import { useScreenState } from '../screen/useScreenState';
import './SelectGeoArea.css';

function ProvinceTab({ row }: { row: JsonObject }) {
  const province = textOf(row.province) ?? '';
  // A text of two or more characters is shortened, while a single character or an empty text is
  // shown as it is.
  return (
    <div className="province-tab">
      <div style={{ fontSize: 26 }}>{province.length >= 2 ? proviceShort(province) : province}</div>
      <div className="province-tab-name">{textOf(row.provinceName) ?? ''}</div>
    </div>
  );
}

function CityCard({ row, onTap }: { row: JsonObject; onTap: () => void }) {
  return (
    <button type="button" className="city-card" onClick={onTap}>
      <div className="city-card-picture">
        <CacheImage url={DataUtils.getImgJsonListUrl(textOf(row.cityUrl) ?? '')} />
      </div>
      <div style={{ height: 5 }} />
      <div className="city-card-name">{textOf(row.cityName) ?? ''}</div>
    </button>
  );
}

/** One country's page of the city picker: provinces on the left, their cities as cards. */
export function SelectCityWithCountry(props: {
  country: string;
  onCityChange?: (city: string) => void;
  onCitySelect?: (geo: Geo) => void;
  isFirstTime: boolean;
  saveCity: boolean;
  close: () => void;
  openFrame: () => void;
}) {
  const state = useScreenState((effects) => new SelectCityWithCountryState(effects, props));
  // This check must come before the one for an empty list: on a first opening the list is empty
  // until the server answers, and the "no data" message would show during the load.
  if (state.isLoading) return <Loading />;
  if (state.provinceList.length === 0) {
    return <div className="home-centred select-city-empty">暂时还没有该地区数据！</div>;
  }
  // The spinner needs both conditions, so four stored cities stay on show while fresh ones load.
  // The index is part of the key because ids may be missing: two such rows get ":0" and ":1"
  // instead of clashing.
  const contents =
    state.isLoadingCities && state.citieList.length === 0 ? (
      <div className="home-centred" style={{ height: '100%' }}>
        <IonSpinner name="circular" />
      </div>
    ) : (
      <div className="city-list" role="list" aria-label="城市">
        {state.citieList.map((row, i) => (
          <div role="listitem" key={(textOf(row.cityId) ?? '') + ':' + i}>
            <CityCard row={row} onTap={() => state.cityOnTab(row)} />
          </div>
        ))}
      </div>
    );
  // A grown tabsVersion changes the key and remounts the selector, so its marked tab starts again
  // together with the state's tabIndex. A plain tab tap leaves the version alone and the selector
  // in place. The tab column takes 35% of the window, for example 140 px of 400, and a width of 0
  // counts as 390.
  return (
    <VerticalSelect
      key={state.tabsVersion}
      tabs={state.provinceList.map((row) => ({ child: <ProvinceTab row={row} /> }))}
      tabsWidth={0.35 * (window.innerWidth || 390)}
      selectTab={(i) => state.setTabNum(i)}
      contents={contents}
    />
  );
}
