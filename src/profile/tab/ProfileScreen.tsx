import { RoutePlaceholder } from '@/common/navigation';

export function ProfileScreen() {
  return <RoutePlaceholder />;
}
