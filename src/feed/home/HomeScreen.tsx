import { RoutePlaceholder } from '@/common/navigation';

export function HomeScreen() {
  return <RoutePlaceholder />;
}
