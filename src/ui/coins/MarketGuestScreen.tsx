import type { SheetProps } from '../screen/ScreenEffects';
import { MarketDialog } from './MarketDialog';
import type { MarketArgs } from './MarketScreenState';

/** The store purchase dialog of a guest: the purchase is recorded for this device. */
export default function MarketGuestScreen(props: SheetProps & MarketArgs) {
  return <MarketDialog {...props} kind="guest" />;
}
