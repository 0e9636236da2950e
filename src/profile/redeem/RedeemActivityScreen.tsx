/*
 * Shows the redemption history inside the common history screen, with the provider outermost so
 * that both HistoryScreen and RedeemHistory render within it.
 */
import { HistoryScreen } from '../history/HistoryScreen';
import { RedeemActivityProvider } from '../history/historyProviders';
import { RedeemHistory } from '../history/RedeemHistory';

/** The route "RedeemActivity": the member's redemption history. */
export function RedeemActivityScreen() {
  return (
    <RedeemActivityProvider>
      <HistoryScreen testID="profile.redeemActivity" androidExtraHeight={64}>
        <RedeemHistory />
      </HistoryScreen>
    </RedeemActivityProvider>
  );
}
