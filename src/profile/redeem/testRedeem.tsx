import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { http, HttpResponse } from 'msw';

import { gcpFaasUrl } from '@/common/api';
import { rootNavigation, type RootStackParamList } from '@/common/navigation';
import { localAuth, localFirestore } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import { RedeemDetailScreen } from './RedeemDetailScreen';
import { RedeemRewardScreen } from './RedeemRewardScreen';

/** Test helpers of the redeem flow: the two routes in a stack, a member and a redeem back end. */

const Stack = createNativeStackNavigator<RootStackParamList>();

type FirstRoute =
  | { name: 'RedeemReward'; params: { itemId: string } }
  | { name: 'RedeemOrderDetail'; params: { orderId: string } }
  | { name: 'Main' };

/** The screen below, for tests that leave the redeem screen. */
const Below = () => null;

export async function renderRoute(first: FirstRoute) {
  const view = renderWithProviders(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName={first.name}>
        <Stack.Screen name="Main" component={Below} />
        <Stack.Screen
          name="RedeemReward"
          component={RedeemRewardScreen}
          initialParams={first.name === 'RedeemReward' ? first.params : undefined}
        />
        <Stack.Screen
          name="RedeemOrderDetail"
          component={RedeemDetailScreen}
          initialParams={first.name === 'RedeemOrderDetail' ? first.params : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(6);
  return view;
}

/**
 * Gives an empty list while no navigation state exists. Route keys are dropped because they are
 * generated and would spoil comparisons.
 */
export const stackRoutes = () => rootNavigation.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];

export const UID = 'u1';

export const homeAddress = {
  name: 'Mia Chen',
  email: 'mia@zelvar.test',
  phone: '415-555-0134',
  address1: '100 Market Street',
  address2: 'Apt 5',
  city: 'San Francisco',
  state: 'CA',
  zip: '94105',
};

export const officeAddress = { ...homeAddress, phone: '415-555-0199', address1: '1 Ferry Building', address2: '', zip: '94111' };

/** A member with 6,200 points, a default home address and an office one unless told otherwise. */
export function signInMember({ addresses = true } = {}) {
  localAuth.signInAs({ uid: UID, email: 'mia@zelvar.test' });
  localFirestore.seed(`userInfo/${UID}`, { name: 'Mia', email: 'mia@zelvar.test' });
  localFirestore.seed(`userCredit/${UID}`, { points: 6200 });
  localFirestore.seed('rewardItems/rw-mug', { name: 'Travel Mug', images: ['https://pictures.test/mug.png'], points: 600, quantity: 4 });
  // The default home address is seeded after the office one, so being written first does not
  // coincide with being the default.
  if (addresses) {
    localFirestore.seed(`userInfo/${UID}/address/office`, { ...officeAddress, isDefault: false });
    localFirestore.seed(`userInfo/${UID}/address/home`, { ...homeAddress, isDefault: true });
  }
}

export interface RedeemBackend {
  bodies: Record<string, unknown>[];
  /** The next replies, in order; once used up each request makes an order. */
  replies: (() => Response)[];
  /** The next order made loses its answer on the way back, as on a dropped connection. */
  loseNextAnswer: boolean;
  hold: boolean;
  release: () => void;
}

export function createRedeemBackend(): RedeemBackend {
  return { bodies: [], replies: [], loseNextAnswer: false, hold: false, release: () => undefined };
}

/** POST "/redeemReward": writes the order as the back end would and answers its id. */
export function redeemHandler(backend: RedeemBackend) {
  return http.post(gcpFaasUrl('/redeemReward'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    backend.bodies.push(body);
    if (backend.hold) await new Promise<void>((resolve) => (backend.release = resolve));
    const reply = backend.replies.shift();
    if (reply) return reply();
    const orderId = `order-${backend.bodies.length}`;
    const { uid, itemId, isSaved: _isSaved, ...address } = body;
    localFirestore.seed(`userCredit/${String(uid)}/redeem/${orderId}`, {
      status: 'pending',
      item: { name: 'Travel Mug', images: ['https://pictures.test/mug.png'], id: itemId },
      address,
      trackingNo: '',
      createdAt: Date.UTC(2024, 8, 4, 20, 30),
      updatedAt: Date.UTC(2024, 8, 4, 20, 30),
    });
    localFirestore.seed(`userCredit/${String(uid)}`, { points: 5600 });
    if (backend.loseNextAnswer) {
      backend.loseNextAnswer = false;
      return HttpResponse.error();
    }
    return HttpResponse.json({ data: orderId });
  });
}

/**
 * Returns a function, as replies expects, so that a fresh response is built when the request is
 * answered.
 */
export const refusal = (status: number, code: string, message: string) => () =>
  HttpResponse.json({ error: { code, message } }, { status });
