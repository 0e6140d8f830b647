import type { ViewLoader } from '../lib/OverlayArgs';

/** A view that was never installed: it closes at once. */
const notInstalled: ViewLoader = () => Promise.reject(new Error('view not installed'));

/**
 * The views that utilities show but may not import (utilities import no screen code): the
 * share sheet, the album-or-camera sheet and the other-device warning. The app installs their
 * loaders at start (`installFeatureViews`); each view loads when it is first shown.
 */
export const FeatureViews: { shareSheet: ViewLoader; imageSource: ViewLoader; otherDevice: ViewLoader } = {
  shareSheet: notInstalled,
  imageSource: notInstalled,
  otherDevice: notInstalled,
};
