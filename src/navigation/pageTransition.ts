import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/react';
import { endsInTime } from './transitionDeadline';

/**
 * The platform's page transition (the slide of the mode the page is drawn in), ending within
 * its length and a margin whatever happens to its animations. Its own chunk, as Ionic's: the
 * navigator loads it as it attaches, beside the first page.
 */
export const pageTransition = endsInTime((base, opts) =>
  ((opts as { mode?: string } | undefined)?.mode === 'md' ? mdTransitionAnimation : iosTransitionAnimation)(
    base,
    opts,
  ),
);
