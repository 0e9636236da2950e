import { RoutePlaceholder } from '@/common/navigation';

export function RedeemDetailScreen() {
  return <RoutePlaceholder />;
}
