import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { chevronBack, close, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Loading } from '../screen/Loading';
import { useLongPress } from '../message/useLongPress';
import type { SearchFrameState } from './SearchFrameState';
import './search.css';
import { TextField } from '../screen/TextField';

/** A recent word; a long press enters edit mode where the screen has one. */
function WordChip({ state, word }: { state: SearchFrameState; word: string }) {
  const press = useLongPress(
    () => state.tapChip(word),
    state.options.editable ? () => state.longPressChip() : null,
  );
  return (
    <span className="search-chip-box">
      <button type="button" className="search-chip" {...press}>
        {word}
      </button>
      {state.options.editable && state.isEditing ? (
        <button
          type="button"
          className="search-chip-delete"
          aria-label={`删除 ${word}`}
          onClick={() => state.removeWord(word)}
        >
          <IonIcon aria-hidden="true" icon={close} />
        </button>
      ) : null}
    </span>
  );
}

/** "最近搜索" and the chips, newest first; nothing while there are no words. */
function RecentView({ state }: { state: SearchFrameState }) {
  if (state.recentWords.length === 0) return null;
  return (
    <div className="search-recent">
      <div className="search-recent-title">
        <span>最近搜索</span>
        {state.options.editable ? (
          <button type="button" className="search-recent-edit" onClick={() => state.toggleEditing()}>
            {state.isEditing ? '完成' : '清除记录'}
          </button>
        ) : null}
      </div>
      <div className="search-chips">
        {state.recentWords.map((word, i) => (
          <WordChip key={`${i}-${word}`} state={state} word={word} />
        ))}
      </div>
    </div>
  );
}

/**
 * The frame of the search screens: the bar with the keyword field, the clear button while text
 * is typed, then the recent words or, while the field holds text, the screen's results.
 */
export function SearchFrame({
  id,
  name,
  state,
  end,
  children,
}: {
  id: string;
  name: string;
  state: SearchFrameState;
  /** More bar buttons after the clear button. */
  end?: ReactNode;
  /** The results view. */
  children: ReactNode;
}) {
  const field = useRef<HTMLInputElement>(null);
  const blurs = state.blurs;
  useEffect(() => {
    if (blurs > 0) field.current?.blur();
  }, [blurs]);
  if (state.isLoading) {
    return (
      <IonPage id={id} data-page-name={name}>
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  const leading = state.options.leading;
  return (
    <IonPage id={id} data-page-name={name}>
      <IonHeader className="screen-header">
        <IonToolbar className="screen-bar search-bar">
          <IonButtons slot="start">
            <IonButton
              fill="clear"
              aria-label={leading === 'close' ? '关闭' : '返回'}
              onClick={() => state.close()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={leading === 'close' ? close : chevronBack} />
            </IonButton>
          </IonButtons>
          <form
            className={leading === 'close' ? 'search-field search-field-filled' : 'search-field'}
            role="search"
            // The search runs from the field's Enter, which an input method's own Enter never reaches.
            onSubmit={(e) => e.preventDefault()}
          >
            <TextField
              ref={field}
              type="search"
              enterKeyHint="search"
              aria-label="搜索关键词"
              placeholder={state.options.hint}
              value={state.keyword}
              onText={(text) => state.setKeyword(text)}
              onEnter={() => state.submit()}
            />
          </form>
          <IonButtons slot="end">
            {state.showResults ? (
              <IonButton
                fill="clear"
                className="search-clear"
                aria-label="清除"
                onClick={() => state.clear()}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={closeCircle} />
              </IonButton>
            ) : null}
            {end}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{state.showResults ? children : <RecentView state={state} />}</IonContent>
    </IonPage>
  );
}
