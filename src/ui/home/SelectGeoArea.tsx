import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Navigator } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { defaultCityRecord, GeoUtils } from '../../utils/GeoUtils';
import { textOf } from '../../utils/JsonText';

/** Stores the chosen city's name as the selected city. */
export function empty(city: string): void {
  GeoUtils.selectedCity = city;
}

/** Goes on to the four-tab frame in the picker's place. */
function goOnToApp(): void {
  void Navigator.pushReplacementNamed('/app');
}

/** The city picker: "跳过" in go-on mode, and the default city as the one choice. */
export function SelectGeoArea({ onCityChange, onCitySelect, goOn, store }: ScreenArgs['SelectGeoArea']) {
  const cities = [defaultCityRecord()];
  const choose = (city: ReturnType<typeof defaultCityRecord>) => {
    if (store) {
      GeoUtils.setSeletedCity(city);
      GeoUtils.saveSelectedCity();
    }
    if (goOn) {
      goOnToApp();
      return;
    }
    onCityChange(textOf(city.city) ?? '');
    onCitySelect?.(city);
    void Navigator.pop();
  };
  return (
    <IonPage id="select-geo-area" data-page-name="SelectGeoArea">
      <IonHeader>
        <IonToolbar>
          <IonTitle>选择城市</IonTitle>
          {goOn ? (
            <IonButtons slot="end">
              <IonButton onClick={goOnToApp}>跳过</IonButton>
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {cities.map((c) => (
            <IonItem key={textOf(c.cityId)} button onClick={() => choose(c)}>
              <IonLabel>{`${textOf(c.cityName)} ${textOf(c.city)}`}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
