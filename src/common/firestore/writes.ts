import { useMutation } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';

import { deleteUserReq, type DeleteUserRequest } from '@/common/api/requests';
import { compactBody } from '@/common/api/clients';
import { encodePlatformId } from '@/common/deal/dealKeys';
import { storage, StorageKey } from '@/common/storage';
import { Platform } from '@/common/vocab';
import { firestore, type DocumentData, type FieldValue } from '@/platform/firestore';

import { RootCollection, UserInfoCollection } from './names';
import type { DislikedDealDoc, ShippingAddress, UserInfoWrite, UserMsgDoc, UserSurveyMaps } from './types';

/** The server-time value: the database puts its own clock in its place when it applies the write. */
export function getFirestoreTime(): FieldValue {
  return firestore.serverTimestamp();
}

/** "User_" and the first eight hexadecimal digits of a new v4 UUID. */
export function getRandomUsername(): string {
  return `User_${randomUUID().toLowerCase().slice(0, 8)}`;
}

export async function getStorageInviterId(): Promise<string> {
  return (await storage.get(StorageKey.INVITER_ID)) ?? '';
}

export async function getStorageFirstLaunch(): Promise<boolean> {
  return (await storage.get(StorageKey.IS_FIRST_LAUNCH)) === 'true';
}

function requireUid(uid: string | undefined): string {
  if (!uid) throw new Error('No user id');
  return uid;
}

/**
 * The profile fields to merge into the user's record. A new account's credit account is not
 * started here: the user documents' provider opens it for every member that has none.
 */
export type MutateUserArgs = UserInfoWrite & { uid: string };

export async function mutateUser({ uid, ...fields }: MutateUserArgs): Promise<void> {
  const id = requireUid(uid);
  await firestore.setDoc(
    [RootCollection.User, id],
    { ...compactBody(fields), update_at: fields.update_at ?? getFirestoreTime() } as DocumentData,
    { merge: true },
  );
}

export function useMutateUser() {
  return useMutation({ mutationFn: mutateUser });
}

export type MutateUserSurveyArgs = UserSurveyMaps & { uid: string };

export function useMutateUserSurvey() {
  return useMutation({
    mutationFn: async ({ uid, ...maps }: MutateUserSurveyArgs) => {
      const id = requireUid(uid);
      const { updateAt: _ignored, ...given } = maps as UserSurveyMaps & { updateAt?: unknown };
      await firestore.setDoc([RootCollection.UserSurvey, id], { ...compactBody(given), updateAt: Date.now() } as DocumentData, { merge: true });
    },
  });
}

export interface AddDislikedDealArgs {
  uid?: string;
  dislikedDeal: Pick<DislikedDealDoc, 'id' | 'platform' | 'reason'> & { categories?: unknown[] | null };
}

export function useAddDislikedDeal() {
  return useMutation({
    mutationFn: async ({ uid, dislikedDeal }: AddDislikedDealArgs) => {
      if (!uid) return;
      const docId = encodePlatformId(dislikedDeal.id, dislikedDeal.platform || Platform.Amazon);
      await firestore.setDoc([RootCollection.User, uid, UserInfoCollection.DislikedDeal, docId], {
        ...compactBody(dislikedDeal),
        categories: dislikedDeal.categories ?? [],
        timestamp: getFirestoreTime(),
      });
    },
  });
}

export interface DeleteDislikedDealArgs {
  uid?: string;
  id?: string;
  platform?: string;
}

export function useDeleteDislikedDeal() {
  return useMutation({
    mutationFn: async ({ uid, id, platform }: DeleteDislikedDealArgs) => {
      if (!uid || !id) return;
      await firestore.deleteDoc([RootCollection.User, uid, UserInfoCollection.DislikedDeal, encodePlatformId(id, platform || Platform.Amazon)]);
    },
  });
}

export type MutateUserMsgArgs = UserMsgDoc & { uid?: string };

export function useMutateUserMsg() {
  return useMutation({
    mutationFn: async ({ uid, ...fields }: MutateUserMsgArgs) => {
      if (!uid) return;
      await firestore.setDoc([RootCollection.UserMsg, uid], compactBody(fields) as DocumentData, { merge: true });
    },
  });
}

export interface MutateUserAddressArgs {
  uid: string;
  addressData: ShippingAddress;
}

/** Resolves with the address's document id (the new one when it was added). */
export function useMutateUserAddess() {
  return useMutation({
    mutationFn: async ({ uid, addressData }: MutateUserAddressArgs): Promise<string> => {
      const owner = requireUid(uid);
      const now = Date.now();
      const { id, ...fields } = addressData;
      const collection = [RootCollection.User, owner, UserInfoCollection.Address];
      if (id) {
        await firestore.setDoc([...collection, id], { ...compactBody(fields), updatedAt: now } as DocumentData, { merge: true });
        return id;
      }
      // The default mark only moves through the default-address write, which keeps one default.
      return firestore.addDoc(collection, { ...compactBody(fields), isDefault: false, createdAt: now, updatedAt: now } as DocumentData);
    },
  });
}

export interface MutateUserDefaultAddressArgs {
  uid: string;
  oldDefaultAddressData: readonly ShippingAddress[];
  newDefaultAddressData: ShippingAddress;
}

/**
 * Moves the default mark in one atomic batch: either every old default is cleared and the new one
 * set, or nothing changes, so the book never ends up with no default or with two.
 */
export function useMutateUserDefaultAddress() {
  return useMutation({
    mutationFn: async ({ uid, oldDefaultAddressData, newDefaultAddressData }: MutateUserDefaultAddressArgs) => {
      const owner = requireUid(uid);
      if (!newDefaultAddressData.id) throw new Error('The new default address has no id');
      const now = Date.now();
      const collection = [RootCollection.User, owner, UserInfoCollection.Address];
      const batch = firestore.batch();
      for (const old of oldDefaultAddressData) {
        if (old.id) batch.set([...collection, old.id], { isDefault: false, updatedAt: now }, { merge: true });
      }
      batch.set([...collection, newDefaultAddressData.id], { isDefault: true, updatedAt: now }, { merge: true });
      await batch.commit();
    },
  });
}

/** Asks the back end to delete the signed-in account; the caller signs out afterwards. */
export function useDeleteUser() {
  return useMutation({ mutationFn: (request?: DeleteUserRequest) => deleteUserReq(request) });
}
