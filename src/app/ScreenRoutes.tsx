import { LoginPage } from '../ui/auth/LoginPage';
import { ScreenRegistry } from '../utils/ScreenRegistry';

/**
 * The screens that routers open by name and that exist now; the rest open as placeholders
 * until their own work registers them here.
 */
export function registerScreens(): void {
  ScreenRegistry.register('LoginPage', (args) => (
    <LoginPage
      refreshData={typeof args.refreshData === 'function' ? (args.refreshData as () => void) : null}
    />
  ));
}
