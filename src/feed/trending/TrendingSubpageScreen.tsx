import { RoutePlaceholder } from '@/common/navigation';

export function TrendingSubpageScreen() {
  return <RoutePlaceholder />;
}
