import { RoutePlaceholder } from '@/common/navigation';

export function ReferralActivityScreen() {
  return <RoutePlaceholder />;
}
