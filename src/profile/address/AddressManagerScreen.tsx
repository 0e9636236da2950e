import { RoutePlaceholder } from '@/common/navigation';

export function AddressManagerScreen() {
  return <RoutePlaceholder />;
}
