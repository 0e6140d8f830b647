/*
 * Shows a join application as two pictures joined by an arrow, a sentence, and one area beneath
 * for the decision or its outcome. That area depends on `state.buttons` alone, so the rules about
 * who sees what stay in the state class. A decision goes to `applicationAction`, which reads the
 * application again on success, and the area follows the new status.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { DataUtils } from '../../../utils/DataUtils';
import { CacheImage } from '../../common/CacheImage';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { ChatRoomJoinApplicationState } from './ChatRoomJoinApplicationState';
import './rooms.css';

/** A join application, opened from its notice. */
export function ChatRoomJoinApplication({ applicationId }: ScreenArgs['ChatRoomJoinApplication']) {
  const state = useScreenState((effects) => new ChatRoomJoinApplicationState(effects, applicationId));
  // Both pictures share one size; React writes the bare number 70 as 70px.
  const size = { width: state.avatarSize, height: state.avatarSize };
  const area = () => {
    switch (state.buttons) {
      // The spinner takes the place of both buttons, so a second decision cannot be tapped while
      // one is being sent.
      case 'submitting':
        return <IonSpinner className="rooms-apply-spinner" aria-label="提交中" />;
      case 'decide':
        return (
          <>
            <button
              type="button"
              className="rooms-apply-button rooms-apply-deny"
              onClick={() => void state.applicationAction('denied')}
            >
              狠狠拒绝
            </button>
            <button
              type="button"
              className="rooms-apply-button rooms-apply-welcome"
              onClick={() => void state.applicationAction('approved')}
            >
              欢迎加入
            </button>
          </>
        );
      // For the applicant only; another viewer of an approved application gets the label below.
      case 'goToChat':
        return (
          <button
            type="button"
            className="rooms-apply-button rooms-apply-welcome rooms-apply-wide"
            onClick={() => state.goToChat()}
          >
            申请已批准，前往群聊
          </button>
        );
      case 'approved':
        return <div className="rooms-apply-label rooms-apply-welcome-text">已批准加入</div>;
      case 'denied':
        return <div className="rooms-apply-label rooms-apply-deny-text">申请被拒绝</div>;
      // Covers 'none', the value before a status is loaded and for a status the state does not
      // know.
      default:
        return null;
    }
  };
  // The title is the application's own name from the reply, an empty text until one has been read.
  return (
    <ScreenFrame
      id="chat-room-join-application"
      name="ChatRoomJoinApplication"
      title={state.name}
      state={state}
      barWhileLoading={false}
    >
      <div className="rooms-apply">
        <div className="rooms-apply-pictures">
          <span className="rooms-apply-picture" style={size}>
            <CacheImage url={DataUtils.adjustFileUrl(state.applyUserAvatarUrl, 'avatarUrl')} />
          </span>
          <IonIcon aria-hidden="true" className="rooms-apply-arrow" icon={arrowForward} />
          <span className="rooms-apply-picture" style={size}>
            <CacheImage url={DataUtils.adjustFileUrl(state.roomAvatarUrl, 'avatarUrl')} />
          </span>
        </div>
        <p className="rooms-apply-sentence">
          <b>{state.applyUserName}</b> 申请加入群聊 <b>{state.roomName}</b>
        </p>
        <div className="rooms-apply-area">{area()}</div>
      </div>
    </ScreenFrame>
  );
}
