import { RoutePlaceholder } from '@/common/navigation';

export function CollectionScreen() {
  return <RoutePlaceholder />;
}
