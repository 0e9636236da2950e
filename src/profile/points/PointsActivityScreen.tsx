import { HistoryScreen } from '../history/HistoryScreen';
import { PointsActivityProvider } from '../history/historyProviders';
import { CreditHistory } from './CreditHistory';

/** The route "PointsActivity": the member's points earned and spent. */
export function PointsActivityScreen() {
  return (
    <PointsActivityProvider>
      <HistoryScreen testID="profile.pointsActivity">
        <CreditHistory />
      </HistoryScreen>
    </PointsActivityProvider>
  );
}
