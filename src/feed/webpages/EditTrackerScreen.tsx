import { RoutePlaceholder } from '@/common/navigation';

export function EditTrackerScreen() {
  return <RoutePlaceholder />;
}
