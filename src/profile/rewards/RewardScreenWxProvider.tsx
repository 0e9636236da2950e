import { RewardProvider } from './RewardContext';
import { RewardScreen } from './RewardScreen';

/** The route "Reward": the rewards page with its state. */
export function RewardScreenWxProvider() {
  return (
    <RewardProvider>
      <RewardScreen />
    </RewardProvider>
  );
}
