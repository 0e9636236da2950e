import { RoutePlaceholder } from '@/common/navigation';

export function PointsActivityScreen() {
  return <RoutePlaceholder />;
}
