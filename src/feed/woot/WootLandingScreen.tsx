import { RoutePlaceholder } from '@/common/navigation';

export function WootLandingScreen() {
  return <RoutePlaceholder />;
}
