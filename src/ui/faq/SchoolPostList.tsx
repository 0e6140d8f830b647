/*
 * Draws a school's board from its state object and passes gestures back to it: pulling down
 * reloads, reaching the scroll end asks for more, a row tap opens that post and the button opens
 * the writer. It shows one of three bodies: the loading picture, a notice for an empty board, or
 * the refreshable list of posts. Paging and its limits are decided in the state, not here.
 */
import { IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { chatbubbleOutline, chatbubblesOutline, eyeOutline } from 'ionicons/icons';
import type { School } from '../../models/School';
import { DataUtils } from '../../utils/DataUtils';
import { DateTimeUtils } from '../../lib/DateTimeUtils';
import { useRef } from 'react';
import { Loading } from '../screen/Loading';
import { useScrollEnd } from '../screen/useScrollEnd';
import { UserPortrait } from '../common/UserPortrait';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { SchoolPostListState } from './SchoolPostListState';
import './faq.css';

/** A school's discussion board (the "互动" tab of the orientation page). */
export function SchoolPostList({ school }: { school: School | null }) {
  // The school is read by this factory when it builds the state, which then uses it for both the
  // query and the writer.
  const state = useScreenState((effects) => new SchoolPostListState(effects, school));
  // Both returns below attach this ref to their outer element, so the scroll hook has an element
  // while loading as well as afterwards.
  const anchor = useRef<HTMLDivElement>(null);
  // May fire on a short board too; loadMore() itself decides whether a page is requested or the
  // footer text changes.
  useScrollEnd(anchor, () => void state.loadMore());
  // Placed outside the choice between notice and list, so the first post can be written on an
  // empty board.
  const button = (
    <button type="button" className="faq-post-button" onClick={() => state.write()}>
      <IonIcon aria-hidden="true" icon={chatbubblesOutline} />
      <span>发布</span>
    </button>
  );
  // While the board loads it shows the loading picture alone: the post button comes with the posts.
  if (state.isLoading) {
    return (
      <div className="faq-tab" data-view-name="SchoolPostList" ref={anchor}>
        <Loading />
      </div>
    );
  }
  // The refresher and the footer exist only when there are posts. The pull-down spinner is
  // completed after reload() has resolved, and a row without a questionId uses its index as key.
  // The footer shows a spinner during a pull-up and the state's footer text at other times.
  return (
    <div className="faq-tab faq-board" data-view-name="SchoolPostList" ref={anchor}>
      {state.posts.length === 0 ? (
        <div className="faq-none">此地未有留言。。</div>
      ) : (
        <>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => void state.reload().then(() => e.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
          <WindowList
            className="faq-rows"
            items={state.posts}
            itemKey={(p, i) => p.questionId ?? i}
            renderItem={(p, i) => (
              <button type="button" className="faq-board-row" onClick={() => state.openPost(i)}>
                <UserPortrait
                  image={DataUtils.adjustFileUrl(p.customerInfo?.avatarUrl, 'avatarUrl')}
                  name={p.customerInfo?.nickName ?? ''}
                  undername={DateTimeUtils.parseTimeStampFix(p.createTime)}
                  isVendor={false}
                />
                <div className="faq-board-topic">{p.topic}</div>
                <div className="faq-board-counts">
                  <IonIcon aria-hidden="true" icon={eyeOutline} />
                  <span>{p.views}</span>
                  <IonIcon aria-hidden="true" icon={chatbubbleOutline} />
                  <span>{p.replies}</span>
                </div>
              </button>
            )}
            footer={
              <div className="faq-board-footer" data-testid="board-footer">
                {state.isLoadingMore ? <IonSpinner name="lines-small" /> : state.footerText}
              </div>
            }
          />
        </>
      )}
      {button}
    </div>
  );
}
