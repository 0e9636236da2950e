import { RoutePlaceholder } from '@/common/navigation';

export function CreateTrackerScreen() {
  return <RoutePlaceholder />;
}
