import { RoutePlaceholder } from '@/common/navigation';

export function ReportScreen() {
  return <RoutePlaceholder />;
}
