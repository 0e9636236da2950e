/*
 * Three query hooks load a collection's configuration, its deals and its price figures, each
 * cached under its arguments. Parameters become a request body through the builders in ./body, and
 * a query waits until its slug, session id or user id is non-empty.
 */
import { useQuery } from '@tanstack/react-query';

import { collectionConfigReq, zelvarCollectionPriceReq, zelvarCollectionReq } from '@/common/api/requests';
import { ApiEndPoint, webBffUrl } from '@/common/api/hosts';

import { buildCltBody, buildCltPriceBody } from './body';
import type { CltPriceQueryParams, CltQueryParams } from './types';

const COLLECTION_CONFIG_URL = webBffUrl(ApiEndPoint.WebBFF.CollectionConfig);

/** Keyed by the request address and the slug, as the collection screens and strips share it. */
export function useQueryFirebaseCollectionConfig(id?: string | null) {
  return useQuery({
    queryKey: [COLLECTION_CONFIG_URL, id],
    // A query may not hold undefined, so a reply of undefined is stored as null.
    queryFn: async () => (await collectionConfigReq(id as string)) ?? null,
    enabled: typeof id === 'string' && id !== '',
  });
}

export function useZelvarClt(params: CltQueryParams, enabled = true, debug = false) {
  // The whole of params is in the key, so page 2 is cached apart from page 1.
  return useQuery({
    queryKey: ['useZelvarClt', params.fTab, params],
    queryFn: async () => (await zelvarCollectionReq(buildCltBody(params, debug), params.sessionId)) ?? null,
    enabled: enabled && !!params.sessionId,
  });
}

export function useZelvarCltPrice(params: CltPriceQueryParams, enabled = true) {
  return useQuery({
    queryKey: ['useZelvarCltPrice', params],
    queryFn: async () => (await zelvarCollectionPriceReq(buildCltPriceBody(params), params.userToken)) ?? null,
    enabled: enabled && !!params.userToken,
  });
}
