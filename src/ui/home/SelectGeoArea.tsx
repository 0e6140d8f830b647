/*
 * Shows a tab strip of countries and, below it, the province and city page of the selected one.
 * The state owns the country list and the index; a tap on the strip and a swipe over the page both
 * go through setIndex, which keeps the two in step. The inner page decides when to leave and does
 * so through the close and openFrame callbacks handed to it.
 */
import { IonButton } from '@ionic/react';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { GeoUtils } from '../../utils/GeoUtils';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { HomeTabStrip } from './HomeTabStrip';
import { SelectCityWithCountry } from './SelectCityWithCountry';
import { SelectGeoAreaState } from './SelectGeoAreaState';
import { SwipePages } from './SwipePages';
import './SelectGeoArea.css';

/** Stores the chosen city's name as the selected city. */
export function empty(city: string): void {
  GeoUtils.selectedCity = city;
}

/**
 * The city picker: one tab per country, each holding that country's province and city page.
 * In the first-open flow it offers "跳过" and gives way to the four-tab frame.
 */
export function SelectGeoArea({
  onCityChange,
  onCitySelect,
  isFirstTime,
  saveCity,
}: ScreenArgs['SelectGeoArea']) {
  const state = useScreenState((effects) => new SelectGeoAreaState(effects));
  const { countries, index } = state;
  const setIndex = (i: number) => state.select(i);
  const openFrame = () => state.openFrame();
  // Undefined while the country list is empty; the strip then has no labels and no page is
  // mounted.
  const country = countries[index];
  // In the first-open flow onBack is false, and both the skip button and a city tap lead on
  // through openFrame. The key joins index and country, so changing tabs mounts a fresh page with
  // its own state instead of reusing one built for another country.
  return (
    <ScreenFrame
      id="select-geo-area"
      name="SelectGeoArea"
      title="请选择地区"
      state={state}
      onBack={isFirstTime ? false : undefined}
      barClassName="select-geo-area-toolbar"
      contentClassName="select-geo-area-content"
      scrollY={false}
      end={isFirstTime ? <IonButton onClick={openFrame}>跳过</IonButton> : undefined}
    >
      <div className="select-geo-area-column">
        <HomeTabStrip
          label="国家"
          labels={countries.map((c) => c.label)}
          selected={index}
          onSelect={setIndex}
          color="#ffc61f"
        />
        <div className="select-geo-area-pages">
          {country ? (
            <SwipePages index={index} count={countries.length} onSelect={setIndex} height="100%">
              <SelectCityWithCountry
                key={index + ':' + country.country}
                country={country.country}
                onCityChange={onCityChange}
                onCitySelect={onCitySelect}
                isFirstTime={isFirstTime}
                saveCity={saveCity}
                close={() => state.close()}
                openFrame={openFrame}
              />
            </SwipePages>
          ) : null}
        </div>
      </div>
    </ScreenFrame>
  );
}
