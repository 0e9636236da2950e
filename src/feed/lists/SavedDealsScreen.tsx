import { RoutePlaceholder } from '@/common/navigation';

export function SavedDealsScreen() {
  return <RoutePlaceholder />;
}
