import { RoutePlaceholder } from '@/common/navigation';

export function ProductDetailScreen() {
  return <RoutePlaceholder />;
}
