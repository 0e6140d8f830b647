/*
 * Keeps one LoginPageState per mounted screen, opens it after the first render and disposes it on
 * unmount. The state leaves the screen through the callbacks given here, which pop it or put the
 * binding page in its place.
 */
import { createElement, useEffect, useState } from 'react';
import { Navigator } from '../../navigation/Navigator';
import { LoginPageState } from './LoginPageState';
import { loginServices } from './loginServices';
import { emptyPhoneValidate } from './ValidatePhoneState';
import { ValidatePhone } from './ValidatePhone';

/** Creates the sign-in screen's state for the life of the screen. */
export function useLoginPage(refreshData: (() => void) | null | undefined) {
  // The initializer runs for the first render only, so a `refreshData` passed later is not picked
  // up.
  const [state] = useState(
    () =>
      new LoginPageState(
        loginServices(),
        {
          close: () => void Navigator.pop(),
          replaceWithValidatePhone: (skippable) =>
            void Navigator.pushReplacement(
              () => createElement(ValidatePhone, { onPhoneValidateComplete: emptyPhoneValidate, skippable }),
              { name: 'ValidatePhone' },
            ),
        },
        refreshData,
      ),
  );
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);
  return { state, back: () => void Navigator.pop() };
}
