import { RoutePlaceholder } from '@/common/navigation';

export function RedeemRewardScreen() {
  return <RoutePlaceholder />;
}
