/*
 * Draws the home page's library section and, inside it, one page of books for the selected type.
 * The section state loads the book types and holds the selected tab; the page gets only that
 * type's link and loads its own books through a separate state. The page's key joins the section's
 * generation and tab index, so a finished reload or a tab change mounts a fresh page that starts
 * at its first batch. Guests get a sign-in button instead, and signing in leads to another load of
 * the section.
 */
import { IonSpinner } from '@ionic/react';
import { libraryOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { DataCenter } from '../../utils/DataCenter';
import { useListenable } from '../screen/useListenable';
import { PdfHomeWidget } from '../pdf/PdfHomeWidget';
import { bookTypeFields, HomeEBookSectionState } from './HomeEBookSectionState';
import { HomeEBookSectionTabState } from './HomeEBookSectionTabState';
import { HomeMorePill, HomeSectionTitle } from './HomeSectionTitle';
import { HomeTabPages } from './HomeTabPages';
import { useScreenState } from '../screen/useScreenState';

const ACCENT = '#9cdae3';

/** One book type's e-books, four at a time, behind "换一批". */
function HomeEBookSectionTab({ toInterface }: { toInterface: string | null }) {
  // The link is fixed when the tab state is built and is read-only there. Showing another type
  // therefore needs a new mount, which the section's key provides.
  const state = useScreenState((effects) => new HomeEBookSectionTabState(effects, toInterface));
  // Subscribes to the app model so that the paging button follows a change between guest and
  // signed-in user.
  const model = useListenable(DataCenter.appModel);
  useEffect(() => {
    void state.load();
  }, [state]);
  // Covers only the page's first load. Later batches set `isChanging` instead, which swaps just
  // the book area and leaves the rest of the page in place.
  if (state.isLoading) {
    return (
      <div className="home-centred" style={{ height: 360 }}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  // An empty first batch leaves `pageStart` at 0 and shows no button. If a later batch comes back
  // empty, `pageStart` is -1, so the button stays and the next tap returns to batch 0. Guests
  // never get the button.
  const showPaging = (state.pageStart !== 0 || state.books.length > 0) && !model.isGuest;
  return (
    <div className="home-tab-page">
      {state.isChanging ? (
        <div className="home-centred" style={{ height: 360 }}>
          正在给您换一批。。
        </div>
      ) : state.books.length > 0 ? (
        <div className="home-ebook-list">
          {state.books.map((book, i) => (
            <PdfHomeWidget key={(book.bookId ?? '') + ':' + i} book={book} />
          ))}
        </div>
      ) : (
        <div className="home-centred" style={{ height: 360 }}>
          没有图书！
        </div>
      )}
      <div style={{ height: 20 }} />
      {showPaging ? (
        <div className="home-centred">
          <button
            type="button"
            className="home-pill home-pill-small"
            style={{ background: ACCENT }}
            onClick={() => void state.loadMoreBook()}
          >
            换一批
          </button>
        </div>
      ) : null}
      <div style={{ height: 20 }} />
    </div>
  );
}

/** "云书馆": one tab per book type for a signed-in user, a sign-in prompt for a guest. */
export function HomeEBookSection({ city, refreshCount }: { city: string; refreshCount: number }) {
  const state = useScreenState((effects) => new HomeEBookSectionState(effects));
  const model = useListenable(DataCenter.appModel);
  // `city` and `refreshCount` serve only as triggers: `load` takes no arguments, so a new city
  // repeats the same request for book types.
  useEffect(() => {
    void state.load();
  }, [state, city, refreshCount]);
  if (state.isLoading) {
    return (
      <div className="home-centred" style={{ minHeight: 60 }} data-testid="home-ebook-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  // The guest test comes after loading, so the book types are fetched for guests too, although
  // only the sign-in prompt is drawn for them.
  const isGuest = model.isGuest;
  // Undefined when the list is empty or the index is past its end, hence the check before the page
  // is mounted. A load resets the index together with the list, so an index from a longer old list
  // is not applied to a shorter new one.
  const bookType = state.bookTypes[state.tabIndex];
  return (
    <section className="home-ebook-section" aria-label="云书馆">
      <div className="home-section-header">
        <HomeSectionTitle icon={libraryOutline} color={ACCENT} title="云书馆">
          <span className="home-free-label">免费</span>
        </HomeSectionTitle>
        {isGuest ? null : <HomeMorePill color={ACCENT} onClick={() => state.showMoreBook()} />}
      </div>
      {isGuest ? (
        <div className="home-centred-column" style={{ height: 360 }}>
          <p className="home-ebook-guest-text">
            这里珍藏了海量顶尖大学，英文求职考试及英语考试宝典，请点击登录按钮打开新世界!
          </p>
          <div style={{ height: 30 }} />
          <button
            type="button"
            className="home-pill home-login-pill"
            style={{ background: ACCENT }}
            onClick={() => state.signIn()}
          >
            登录
          </button>
        </div>
      ) : state.bookTypes.length === 0 ? (
        <div className="home-centred" style={{ height: 60 }}>
          没有数据
        </div>
      ) : (
        <>
          <HomeTabPages
            label="图书类别"
            labels={state.tabs}
            selected={state.tabIndex}
            onSelect={(i) => state.selectTab(i)}
            color={ACCENT}
            height={430}
          >
            {bookType ? (
              <HomeEBookSectionTab
                key={`${state.generation}:${state.tabIndex}`}
                toInterface={bookTypeFields(bookType).toInterface}
              />
            ) : null}
          </HomeTabPages>
        </>
      )}
    </section>
  );
}
