import { RoutePlaceholder } from '@/common/navigation';

export function TrendingHomeScreen() {
  return <RoutePlaceholder />;
}
