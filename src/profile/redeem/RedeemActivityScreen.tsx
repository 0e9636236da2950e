import { RoutePlaceholder } from '@/common/navigation';

export function RedeemActivityScreen() {
  return <RoutePlaceholder />;
}
