import { RoutePlaceholder } from '@/common/navigation';

export function SearchResultScreen() {
  return <RoutePlaceholder />;
}
