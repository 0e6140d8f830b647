/*
 * Lays out the "联系我们" page: one row that starts a customer-service chat and four that write a
 * mail. The mail rows are self-contained, each carrying its own subject and body, while the chat
 * row calls back into EmailContactUsState, which also drives the surrounding ScreenFrame. The
 * texts differ in their commas, some ASCII and some full-width, and that difference ends up in the
 * mail link.
 */
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { EmailContactUsState } from './EmailContactUsState';
import { LiveChatMainService } from '../common/LiveChatMainService';
import { SendEmail } from '../common/SendEmail';

/** "联系我们": mail the platform about one of four topics, or chat with its customer service. */
export function EmailContactUs() {
  const state = useScreenState((effects) => new EmailContactUsState(effects));
  // `customServiceV2` is passed inside an arrow function so that it is still called as a method of
  // `state`.
  return (
    <ScreenFrame id="email-contact-us" name="EmailContactUs" title="联系我们" state={state}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ width: '100%' }}>
          <LiveChatMainService
            subject=""
            body=""
            label="联系总客服"
            customServiceV2={() => state.customServiceV2()}
          />
          <div style={{ height: 20 }} />
          <SendEmail subject="岚朵zu商务合作" body="Hello 岚朵zu, 我想咨询商务合作" label="咨询商务合作" />
          <SendEmail subject="岚朵zu老师招募" body="Hello 岚朵zu，我想咨询老师招募" label="咨询老师招募" />
          <SendEmail subject="岚朵zu机构合作" body="Hello 岚朵zu, 我想咨询机构合作" label="咨询机构合作" />
          <div style={{ height: 20 }} />
          <SendEmail
            subject="岚朵zu使用者发来的反馈"
            body="Hello 岚朵zu, 我想提供使用反馈"
            label="提供使用反馈"
          />
          <div style={{ height: 40 }} />
        </div>
      </div>
    </ScreenFrame>
  );
}
