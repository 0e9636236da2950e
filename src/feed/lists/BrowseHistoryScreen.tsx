import { RoutePlaceholder } from '@/common/navigation';

export function BrowseHistoryScreen() {
  return <RoutePlaceholder />;
}
