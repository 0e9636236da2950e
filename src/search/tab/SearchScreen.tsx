import { RoutePlaceholder } from '@/common/navigation';

export function SearchScreen() {
  return <RoutePlaceholder />;
}
