import { RoutePlaceholder } from '@/common/navigation';

export function ReferralScreen() {
  return <RoutePlaceholder />;
}
