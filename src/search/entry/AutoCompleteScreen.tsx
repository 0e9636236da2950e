import { RoutePlaceholder } from '@/common/navigation';

export function AutoCompleteScreen() {
  return <RoutePlaceholder />;
}
