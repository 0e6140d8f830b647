import { useEffect } from 'react';
import type { SheetProps } from '../screen/ScreenEffects';
import './coins.css';

/** The answers of the sign-in question before a guest buys coins. */
export type LoginAnswer = 'LOGIN' | 'GUEST' | 'CANCEL';

const OPTIONS: ReadonlyArray<[string, LoginAnswer]> = [
  ['先登录后充值', 'LOGIN'],
  ['以游客身份充值', 'GUEST'],
  ['取消购买', 'CANCEL'],
];

/**
 * "未登录": asks a guest whether to sign in before buying. `onAnswer` gets the chosen answer once
 * the dialog has gone; a tap beside it closes it without one.
 */
export default function AskLoginSheet({
  onAnswer,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & { onAnswer: (answer: LoginAnswer | undefined) => void }) {
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  const answer = (a: LoginAnswer | undefined) => {
    dismiss();
    onAnswer(a);
  };
  return (
    <div className="ask-login-layer">
      <div className="ask-login-shade" onClick={() => answer(undefined)} />
      <div className="ask-login-box" role="dialog" aria-label="未登录">
        <h2>未登录</h2>
        <p>你还未登录。为了更好的体验，建议先登录后购买。</p>
        {OPTIONS.map(([text, a]) => (
          <button key={a} type="button" onClick={() => answer(a)}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
