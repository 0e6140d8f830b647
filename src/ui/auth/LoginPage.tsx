import { PlaceholderPage } from '../common/PlaceholderPage';

/**
 * The sign-in screen. Placeholder under its final name until the sign-in screens land;
 * `refreshData` runs after a successful sign-in.
 */
export function LoginPage({ refreshData }: { refreshData?: () => void }) {
  void refreshData;
  return <PlaceholderPage name="LoginPage" />;
}
