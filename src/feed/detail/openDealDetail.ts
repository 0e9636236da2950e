import { encodePlatformId } from '@/common/deal';
import { openRoute } from '@/common/navigation';

/**
 * The route key of a deal's detail page: the store-qualified id, since the stores number their
 * deals independently and the same id in two stores is two pages.
 */
export const dealDetailKey = (id: string, platform?: string | null): string => encodePlatformId(id, platform);

/**
 * Opens a deal's detail page, returning to it when it is open already. `platform` goes to the
 * page as the caller has it; a missing one is an Amazon deal there and in the key.
 */
export function openDealDetail(id: string, platform?: string): void {
  openRoute('ProductDetail', { id, platform }, id ? { key: dealDetailKey(id, platform) } : {});
}
