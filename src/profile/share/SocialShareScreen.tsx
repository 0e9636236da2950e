import { RoutePlaceholder } from '@/common/navigation';

export function SocialShareScreen() {
  return <RoutePlaceholder />;
}
