import type { InputHTMLAttributes, TextareaHTMLAttributes } from 'react';
import { useTextField, type TextFieldBinding } from './useTextField';

/** What the binding owns: the text, its change and its length limit. */
type Owned = 'value' | 'defaultValue' | 'onChange' | 'maxLength' | 'ref';

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, Owned> &
  TextFieldBinding<HTMLInputElement> & { multiline?: false };
type TextareaProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, Owned> &
  TextFieldBinding<HTMLTextAreaElement> & { multiline: true };

/**
 * A text box (`multiline`: a text area) bound to a state's text through `useTextField`: it keeps
 * an input method's composition and the caret whatever the state's redraws, hands the state
 * committed text only, applies `limit` to committed text and runs `onEnter` on an Enter that
 * confirms no composition. Every other attribute goes to the box.
 */
export function TextField(props: InputProps | TextareaProps) {
  if (props.multiline) return <BoundTextarea {...props} />;
  return <BoundInput {...props} />;
}

function BoundInput({ value, onText, limit, onEnter, ref, multiline: _multiline, ...rest }: InputProps) {
  const bind = useTextField<HTMLInputElement>({ value, onText, limit, onEnter, ref });
  return <input {...rest} ref={bind} />;
}

function BoundTextarea({
  value,
  onText,
  limit,
  onEnter,
  ref,
  multiline: _multiline,
  ...rest
}: TextareaProps) {
  const bind = useTextField<HTMLTextAreaElement>({ value, onText, limit, onEnter, ref });
  return <textarea {...rest} ref={bind} />;
}
