import { RoutePlaceholder } from '@/common/navigation';

export function GeneralWebView() {
  return <RoutePlaceholder />;
}
