/*
 * Keeps one ValidatePhoneState across renders, opens it once the screen has mounted and disposes
 * it on unmount, while the returned `back` pops the navigator directly without going through the
 * state.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../navigation/Navigator';
import { loginServices } from './loginServices';
import { ValidatePhoneState, type PhoneValidateResult } from './ValidatePhoneState';

/** Creates the binding screen's state for the life of the screen. */
export function useValidatePhone(onPhoneValidateComplete: (result: PhoneValidateResult) => void) {
  const [state] = useState(
    () => new ValidatePhoneState(loginServices(), onPhoneValidateComplete, () => void Navigator.pop()),
  );
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);
  return { state, back: () => void Navigator.pop() };
}
