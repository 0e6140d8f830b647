/*
 * Shows a banner above a list of schools that grows when pulled up. OnlineOrientationState holds
 * the data and the paging; this component draws its fields and passes taps and pull-ups back to
 * it. Until the first load ends, a loading view replaces the whole page, back button included.
 * Afterwards a tapped row reports its position in the list, and reaching the bottom calls
 * loadMore, whose progress or closing text appears in the footer.
 */
import { IonContent, IonIcon, IonInfiniteScroll, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { School } from '../../../models/School';
import { useOwnRoute } from '../../../navigation/useOwnRoute';
import { DataUtils } from '../../../utils/DataUtils';
import { CacheImage } from '../../common/CacheImage';
import { Loading } from '../../screen/Loading';
import { OnlineOrientationState } from './OnlineOrientationState';
import { locationLineOf, schoolObjectOf } from './schoolTexts';
import { textOf } from '../../../lib/JsonText';
import './OnlineOrientation.css';
import { useScreenState } from '../../screen/useScreenState';
import { WindowList } from '../../screen/WindowList';

/**
 * Shown when the state has no banner of its own, so the header is not left empty.
 */
const BUILTIN_BANNER = '/assets/img/OObanner.svg';

/**
 * Ionic puts its mode as a class on the html element, and the back button picks its arrow by that.
 * The typeof check lets the function run without a DOM, where it answers false.
 */
function isIos(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains('ios');
}

/** The address of a school row's picture: its `bannerUrl`, or the placeholder. */
function rowPictureOf(school: School): string {
  // A school without any picture text gives an empty address and skips the lookup. Otherwise the
  // text is decoded as JSON, and a missing object or bannerUrl still goes through adjustFileUrl.
  if (school.imgUrl === undefined) return '';
  return DataUtils.adjustFileUrl(textOf(schoolObjectOf(school.imgUrl)?.bannerUrl), 'imgType');
}

/** One school: its picture, name and location. */
function SchoolRow({ school, onTap }: { school: School; onTap: () => void }) {
  // The row keeps no state and does not know its position; the parent binds the index into onTap.
  return (
    <button
      type="button"
      className="online-orientation-row"
      data-school-id={school.schoolId ?? ''}
      onClick={onTap}
    >
      <div className="online-orientation-picture">
        <img src={rowPictureOf(school)} alt="" />
      </div>
      <div className="online-orientation-texts">
        <div className="online-orientation-name">{school.alterName ?? ''}</div>
        <div className="online-orientation-location">{locationLineOf(school.geoInfo)}</div>
      </div>
    </button>
  );
}

/** The school orientation catalogue: the orientation banner over the schools with an introduction video. */
export function OnlineOrientation() {
  const own = useOwnRoute();
  const state = useScreenState((effects) => new OnlineOrientationState(effects));

  // An early return is fine here because both hooks have already run; a hook added below this
  // point would break React's fixed hook order.
  if (state.isLoading) {
    return (
      <IonPage id="online-orientation">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  // Row keys join the school id with the position, so repeated or missing ids stay distinct: id 7
  // at rows 0 and 1 gives 7/0 and 7/1. The position passed to openSchool must index the same
  // schoolList that is drawn.
  return (
    <IonPage id="online-orientation">
      <IonContent className="online-orientation-content">
        <button
          slot="fixed"
          type="button"
          className="online-orientation-back"
          aria-label="返回"
          onClick={() => own.close()}
        >
          <IonIcon aria-hidden="true" icon={isIos() ? chevronBack : arrowBack} />
        </button>
        <div className="online-orientation-list">
          <div className="online-orientation-header" data-testid="orientation-banner">
            {state.hasBanner ? (
              <CacheImage url={state.bannerUrl} fit="fill" />
            ) : (
              <img className="online-orientation-banner-builtin" src={BUILTIN_BANNER} alt="" />
            )}
          </div>
          <div className="online-orientation-rows">
            <WindowList
              items={state.schoolList}
              itemKey={(school, i) => (school.schoolId ?? '') + '/' + i}
              renderItem={(school, i) => <SchoolRow school={school} onTap={() => state.openSchool(i)} />}
            />
          </div>
          {/* The footer is the pull-up's box: the infinite scroll fires only for a box with height. */}
          <IonInfiniteScroll
            threshold="1px"
            onIonInfinite={(e) => {
              // Kept in a constant so the callback below completes the element that fired, after
              // the load has finished.
              const target = e.target;
              // Ionic fires no further pull-up until complete() is called. Using finally releases
              // it after a failed load as well as a good one, so the user can pull again.
              void state.loadMore().finally(() => void target.complete());
            }}
          >
            <div className="online-orientation-footer" data-testid="orientation-footer">
              {state.isLoadMore ? <IonSpinner name="crescent" /> : state.loadMoreText}
            </div>
          </IonInfiniteScroll>
        </div>
      </IonContent>
    </IonPage>
  );
}
