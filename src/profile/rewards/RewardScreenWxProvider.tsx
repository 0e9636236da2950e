import { RoutePlaceholder } from '@/common/navigation';

export function RewardScreenWxProvider() {
  return <RoutePlaceholder />;
}
