import { FeatureViews } from '../utils/FeatureViews';

/**
 * Gives the utilities that show a view of their own (the share sheet, the album-or-camera sheet,
 * the other-device warning) the loaders of those views, which they may not import. Each view
 * loads when it is first shown. The app installs them at start, the test set-up before each file.
 */
export function installFeatureViews(): void {
  FeatureViews.shareSheet = () => import('../ui/common/ShareSheet').then((m) => m.ShareSheet);
  FeatureViews.imageSource = () => import('../ui/common/ImageSourceSheet').then((m) => m.ImageSourceSheet);
  FeatureViews.otherDevice = () =>
    import('../ui/common/OtherDeviceWarning').then((m) => m.OtherDeviceWarning);
}
