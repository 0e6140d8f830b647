import type { SheetProps } from '../screen/ScreenEffects';
import { MarketDialog } from './MarketDialog';
import type { MarketArgs } from './MarketScreenState';

/** The store purchase dialog of a signed-in user: the server credits the coins to the account. */
export default function MarketScreen(props: SheetProps & MarketArgs) {
  return <MarketDialog {...props} kind="account" />;
}
