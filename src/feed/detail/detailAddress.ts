import { DetailPageType } from '@/common/vocab';

import { webFrontBase } from '../webview/webFront';

export interface DetailAddressInput {
  id?: string;
  platform?: string;
  pageType?: string;
}

/** The web-front detail page of a deal ("product") or a reward item ("reward-item"). */
export function detailAddress({ id, platform, pageType }: DetailAddressInput): string {
  const family = pageType || DetailPageType.Product;
  const query = new URLSearchParams({ id: id ?? '', plt: platform || 'amazon', v: 'v2' });
  return `${webFrontBase()}/${encodeURIComponent(family)}/detail?${query.toString()}`;
}
