import { ChangeNotifier } from '../utils/ChangeNotifier';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';

/**
 * Start-up state the root tree shows from. The stand-in start-up reads "appIsFirstOpen" and
 * clears the loading flag; the full sequence replaces `run`.
 */
export class AppStartup extends ChangeNotifier {
  isLoading = true;
  isFirstOpen: boolean | null = null;
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.run();
  }

  protected async run(): Promise<void> {
    const stored = await SharePreferenceUtils.getString('appIsFirstOpen').catch(() => null);
    this.isFirstOpen = stored === null || stored === 'true';
    this.isLoading = false;
    this.notifyListeners();
  }
}

export const appStartup = new AppStartup();
