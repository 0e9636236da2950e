import { RoutePlaceholder } from '@/common/navigation';

export function MsgCenterScreen() {
  return <RoutePlaceholder />;
}
