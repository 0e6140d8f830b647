import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Navigator } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { GeoUtils } from '../../utils/GeoUtils';
import { textOf } from '../../utils/JsonText';
import { LeadingDark } from '../common/LeadingDark';
import { HomeTabStrip } from './HomeTabStrip';
import { SelectCityWithCountry } from './SelectCityWithCountry';
import { SwipePages } from './SwipePages';
import './SelectGeoArea.css';

/** Stores the chosen city's name as the selected city. */
export function empty(city: string): void {
  GeoUtils.selectedCity = city;
}

interface CountryTab {
  label: string;
  country: string;
}

function readCountries(): CountryTab[] {
  return GeoUtils.countryList.map((row) => ({
    label: textOf(row.countryName) ?? '',
    country: textOf(row.country) ?? '',
  }));
}

function sameCountries(a: CountryTab[], b: CountryTab[]): boolean {
  return a.length === b.length && a.every((c, i) => c.label === b[i].label && c.country === b[i].country);
}

function openFrame(): void {
  void Navigator.pushReplacementNamed('/app');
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
  const own = useOwnRoute();
  // The country list is read once, when the picker opens: read again then, since the picker
  // may have been built earlier, hidden, while the list was still coming in.
  const [countries, setCountries] = useState(readCountries);
  useEffect(() => {
    const now = readCountries();
    setCountries((read) => (sameCountries(read, now) ? read : now));
  }, []);
  const [index, setIndex] = useState(0);
  const country = countries[index];
  return (
    <IonPage id="select-geo-area" data-page-name="SelectGeoArea">
      <IonHeader className="select-geo-area-bar">
        <IonToolbar>
          {isFirstTime ? null : (
            <IonButtons slot="start">
              <LeadingDark />
            </IonButtons>
          )}
          <IonTitle className="select-geo-area-title">请选择地区</IonTitle>
          {isFirstTime ? (
            <IonButtons slot="end">
              <IonButton onClick={openFrame}>跳过</IonButton>
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="select-geo-area-content">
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
                  close={() => own.close()}
                  openFrame={openFrame}
                />
              </SwipePages>
            ) : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
