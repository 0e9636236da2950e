import { compactBody } from '@/common/api/clients';
import { allPlatforms } from '@/common/vocab';

import type { CltCategory, CltPriceQueryParams, CltQueryParams } from './types';

/** Parallel name and id lists of the chosen tab's categories, else of every category. */
export function getCateRelatedParams(
  allCates?: readonly CltCategory[] | null,
  fCates?: readonly CltCategory[] | null,
): { cn: string[]; ci: (string | number)[] } {
  const source = fCates && fCates.length > 0 ? fCates : (allCates ?? []);
  return {
    cn: source.map((cate) => cate?.name ?? ''),
    // Ids go out as the configuration holds them.
    ci: source.map((cate) => cate?.id ?? ''),
  };
}

function platformsOf(fPlatform: readonly string[] | undefined): readonly string[] {
  return fPlatform && fPlatform.length > 0 ? fPlatform : allPlatforms;
}

export function buildCltBody(params: CltQueryParams, debug = false): Record<string, unknown> {
  // sessionId travels as a header; fTab only tells cached pages apart.
  const { sessionId: _sessionId, allCates, fCates, fTab: _fTab, fPlatform, ...rest } = params;
  return {
    fPlatform: platformsOf(fPlatform),
    ...getCateRelatedParams(allCates, fCates),
    ...compactBody(rest),
    ...(debug ? { debug: 1 } : {}),
  };
}

export function buildCltPriceBody(params: CltPriceQueryParams): Record<string, unknown> {
  const { userToken: _userToken, allCates, fCates, fPlatform, ...rest } = params;
  // A caller's stray fTab must not reach the back end either.
  const { fTab: _fTab, ...sent } = rest as typeof rest & { fTab?: unknown };
  return {
    fPlatform: platformsOf(fPlatform),
    ...getCateRelatedParams(allCates, fCates),
    ...compactBody(sent),
  };
}
