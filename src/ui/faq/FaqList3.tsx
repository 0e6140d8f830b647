/*
 * Draws a course's question tab from FaqList3State, which does the loading and handles the taps. A
 * spinner stands in until the first load ends; then come the rows or a "no questions" line, with
 * the pen in both cases. Reaching the scroll end asks the state for the next page.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { Loading } from '../screen/Loading';
import { useScrollEnd } from '../screen/useScrollEnd';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { FaqEach2 } from './FaqEach2';
import { FaqList3State, type FaqList3Args } from './FaqList3State';
import './faq.css';

/** The "题板" tab of a course: its questions, more on each pull-up, and the pen. */
export function FaqList3(args: FaqList3Args) {
  const state = useScreenState((effects) => new FaqList3State(effects, args));
  const anchor = useRef<HTMLDivElement>(null);
  // Both branches below put the anchor on their outer element, so the hook has an element during
  // loading too.
  useScrollEnd(anchor, () => void state.loadMore());
  if (state.isLoading) {
    return (
      <div className="faq-tab-loading" ref={anchor}>
        <Loading />
      </div>
    );
  }
  // Rows are keyed by questionId, falling back to the position when a post has none.
  return (
    <div className="faq-tab" data-view-name="FaqList3" ref={anchor}>
      {state.posts.length === 0 ? (
        <div className="faq-none">没有提问</div>
      ) : (
        <WindowList
          className="faq-rows"
          items={state.posts}
          itemKey={(p, i) => p.questionId ?? i}
          renderItem={(p, i) => <FaqEach2 post={p} onOpen={() => state.openPost(i)} />}
          footer={
            <div className="faq-more">{state.isLoadingMore ? <IonSpinner name="lines-small" /> : null}</div>
          }
        />
      )}
      {state.showHint ? <div className="faq-hint">免费参与本课社区答疑</div> : null}
      <button type="button" className="faq-pen" aria-label="提问" onClick={() => state.addButton()}>
        <IonIcon aria-hidden="true" icon={createOutline} />
      </button>
    </div>
  );
}
