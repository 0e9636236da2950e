import { useMutation } from '@tanstack/react-query';

import { encodePlatformId } from '@/common/deal';
import { RootCollection, UserInfoCollection } from '@/common/firestore';
import { Platform } from '@/common/vocab';
import { firestore } from '@/platform/firestore';

export interface SaveDealArgs {
  uid?: string;
  id: string;
  platform?: string;
  /** False removes the deal from the saved ones. */
  add?: boolean;
}

/**
 * Saves or unsaves one deal: the liked list of the user's record first, then the saved-deal
 * document. Fails when either write fails; the first one may then already have been applied.
 */
export async function saveDeal({ uid, id, platform, add = true }: SaveDealArgs): Promise<void> {
  if (!uid) return;
  const store = platform || Platform.Amazon;
  const key = encodePlatformId(id, store);
  await firestore.updateDoc([RootCollection.User, uid], {
    likedProducts: add ? firestore.arrayUnion(key) : firestore.arrayRemove(key),
  });
  const savedDeal = [RootCollection.User, uid, UserInfoCollection.SavedDeal, key];
  if (add) await firestore.setDoc(savedDeal, { id, platform: store, timestamp: Date.now() });
  else await firestore.deleteDoc(savedDeal);
}

export function useSaveDeal() {
  return useMutation({ mutationFn: saveDeal });
}
