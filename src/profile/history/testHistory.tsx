import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { rootNavigation, type RootStackParamList } from '@/common/navigation';
import type { CollectionPath, QueryOptions } from '@/platform/firestore';
import { localAuth, localFirestore } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

/** Test helpers of the points histories: a stack to open routes in, seeded records and a watched store. */

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/** The routes the points pages open, each a blank screen here. */
const openedRoutes = [
  'RedeemOrderDetail',
  'Login',
  'PointsActivity',
  'RedeemActivity',
  'Referral',
  'SocialShare',
  'Report',
  'RewardItemDetail',
  'GeneralWebView',
] as const;

/** Renders `ui` as the stack's first screen, beside the routes the points pages open. */
export async function renderInStack(ui: ReactElement) {
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator>
        <Stack.Screen name="Main">{() => ui}</Stack.Screen>
        {openedRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(6);
  return view;
}

export const stackRoutes = () =>
  rootNavigation.getRootState()?.routes.map((route) => ({ name: route.name, key: route.key, params: route.params })) ?? [];

/** The route on top of the stack. */
export const topRoute = () => stackRoutes().at(-1);

export const MEMBER_UID = 'u1';

export function signInMember() {
  localAuth.signInAs({ uid: MEMBER_UID, email: 'mia@zelvar.test' });
  localFirestore.seed(`userInfo/${MEMBER_UID}`, { name: 'Mia', email: 'mia@zelvar.test' });
}

export function signInGuest() {
  localAuth.signInAs({ uid: 'g1' });
}

const BASE_TIME = Date.UTC(2024, 8, 4, 12);

/**
 * `count` documents of a history sub-collection, "<prefix>01" the newest by `orderField`; `make`
 * gives each one's other fields.
 */
export function seedHistory(collection: string, orderField: string, count: number, make: (index: number) => Record<string, unknown> = () => ({})) {
  const ids: string[] = [];
  for (let i = 1; i <= count; i += 1) {
    const id = `${collection.slice(0, 1)}${String(i).padStart(2, '0')}`;
    localFirestore.seed(`userCredit/${MEMBER_UID}/${collection}/${id}`, { ...make(i), [orderField]: BASE_TIME - i * 60_000 });
    ids.push(id);
  }
  return ids;
}

export interface StoreWatch {
  /** The cursor of each read of the collection: the id a page starts after, "0" for the first page. */
  reads: (collection: string) => string[];
  /** The next reads of this collection fail. */
  failNext: (collection: string, times?: number) => void;
  /** Reads of any history wait until `release()`. */
  hold: () => void;
  release: () => Promise<void>;
}

/** Watches and steers the store's collection reads (the histories' pages). */
export function watchStore(): StoreWatch {
  const realGetDocs = localFirestore.getDocs.bind(localFirestore);
  const seen: { path: string; cursor: string }[] = [];
  const failures = new Map<string, number>();
  let gate: Promise<void> | null = null;
  let open: () => void = () => undefined;

  jest.spyOn(localFirestore, 'getDocs').mockImplementation(async (path: CollectionPath, options?: QueryOptions) => {
    const collection = path[path.length - 1];
    seen.push({ path: path.join('/'), cursor: options?.startAfter?.id ?? '0' });
    if (gate) await gate;
    const left = failures.get(collection) ?? 0;
    if (left > 0) {
      failures.set(collection, left - 1);
      throw Object.assign(new Error('unavailable'), { code: 'unavailable' });
    }
    return realGetDocs(path, options);
  });

  return {
    reads: (collection) => seen.filter((read) => read.path.endsWith(`/${collection}`)).map((read) => read.cursor),
    failNext: (collection, times = 1) => failures.set(collection, times),
    hold: () => {
      gate = new Promise((resolve) => (open = resolve));
    },
    release: async () => {
      gate = null;
      open();
      await settle(6);
    },
  };
}

const list = () => screen.UNSAFE_getByType(FlashList);

/** The record ids the list holds, in order. */
export const rowIds = () => (list().props.data as { id: string }[]).map((record) => record.id);

export async function reachEnd() {
  await act(async () => {
    (list().props.onEndReached as () => void)();
  });
  await settle(6);
}

export async function pullToRefresh() {
  await act(async () => {
    (list().props.onRefresh as () => void)();
  });
  await settle(6);
}

export const isRefreshing = () => list().props.refreshing === true;
