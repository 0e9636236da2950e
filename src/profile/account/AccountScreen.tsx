import { RoutePlaceholder } from '@/common/navigation';

export function AccountScreen() {
  return <RoutePlaceholder />;
}
