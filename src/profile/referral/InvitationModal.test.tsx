import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { http, HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';
import { Linking, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { STORAGE_FULL_MESSAGE } from '@/common/api';
import { settings } from '@/config';
import { Timestamp } from '@/platform/firestore/local';
import { localAttribution, localAuth, localFirestore } from '@/platform/testing';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient, renderWithProviders, settle } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import { InvitationModal } from './InvitationModal';
import { getEncodedLink, getShareContent, getSmsLink, invitationText } from './invitationLink';
import { useReferralByEmail } from './useReferralByEmail';

// Jest lifts this call above the imports, so the sheet gets the same fake as the tests. It
// resolves to true, meaning the text was copied; one test overrides that for a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const download = `${settings.mobileSiteHost}/download`;
/**
 * Only the last path segment, "abc123", reappears in the links the sheet shows and in the mail
 * request.
 */
const storedLink = 'https://zelvar.onelink.me/Demo/abc123';

const mails: { body: unknown; authorization: string | null }[] = [];
/**
 * Read when a request arrives, so a test may change it at any time before it presses the button.
 */
let mailStatus = 200;
serveDuringTests(
  http.post(`${settings.functionsHost}/sendReferralEmail`, async ({ request }) => {
    // Recorded before the reply is chosen, so requests that are answered with an error count too.
    mails.push({ body: await request.json(), authorization: request.headers.get('authorization') });
    return mailStatus === 200 ? HttpResponse.json({ data: 'success' }) : new HttpResponse(null, { status: mailStatus });
  }),
);
beforeEach(() => {
  // Emptied in place, since the handler above holds on to this same array.
  mails.length = 0;
  mailStatus = 200;
});
// Without this, a spy such as the rejecting getDoc would carry over into the following tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The given fields are spread last, so they add to the seeded profile or replace parts of it.
 * Called without any, it gives a member who has no stored link yet.
 */
function signInMember(profile: Record<string, unknown> = {}) {
  localAuth.signInAs({ uid: 'u1', email: 'mia@zelvar.test' });
  localFirestore.seed('userInfo/u1', { name: 'Mia Lee', email: 'mia@zelvar.test', create_at: Timestamp.fromMillis(1000), ...profile });
  localFirestore.seed('userCredit/u1', { points: 0 });
}

/**
 * Owns the visibility as a parent screen would. The toggle's text mirrors that state, so a test
 * can tell whether the sheet asked its owner to close it.
 */
function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="toggleSheet" onPress={() => setVisible((shown) => !shown)}>
        <Text testID="sheetState">{visible ? 'open' : 'closed'}</Text>
      </Pressable>
      <InvitationModal visible={visible} setVisible={setVisible} />
    </>
  );
}

/**
 * The host starts out visible, so rendering it is what opens the sheet. The wait lets the profile
 * read, and any link making and storing, finish before a test looks.
 */
async function openSheet() {
  renderWithProviders(<Host />);
  await settle(8);
}

/**
 * Closes the sheet and opens it again with a fresh body. It waits 400 ms of real time, so it must
 * not run under fake timers.
 */
async function reopen() {
  fireEvent.press(screen.getByTestId('toggleSheet'));
  // The sheet slides away before its body goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  // If the body were still mounted, the second opening would prove nothing about reading the
  // stored link again.
  expect(screen.queryByTestId('profile.invitation.body')).toBeNull();
  fireEvent.press(screen.getByTestId('toggleSheet'));
  await settle(8);
}

const shownLink = () => screen.getByTestId('profile.invitation.link').props.children as string;
/**
 * Seeding does not count as a write here: tests that seed this document still expect an empty
 * list.
 */
const profileWrites = () => localFirestore.writes().filter((w) => w.path === 'userInfo/u1').map((w) => w.data);

describe('the shown link', () => {
  // The name wins over the e-mail when both are given. Only the first blank becomes a hyphen and
  // the rest is percent-encoded, so "Mia  Lee" with two blanks turns into "Mia-%20Lee". Without a
  // link id the inviter is dropped as well, leaving the bare download address.
  it.each([
    ['a name', storedLink, { name: 'Mia Lee', email: 'mia@zelvar.test' }, `${download}/abc123?i=Mia-Lee`],
    ['a name with two blanks', storedLink, { name: 'Mia  Lee' }, `${download}/abc123?i=Mia-%20Lee`],
    ['a name with characters of addresses', storedLink, { name: 'A&B?c' }, `${download}/abc123?i=A%26B%3Fc`],
    ['no name, the e-mail', storedLink, { name: '', email: 'mia@zelvar.test' }, `${download}/abc123?i=mia%40zelvar.test`],
    ['neither name nor e-mail', storedLink, {}, `${download}/abc123`],
    ['a link ending in "/"', 'https://zelvar.onelink.me/Demo/', { name: 'Mia' }, download],
    ['no link', undefined, { name: 'Mia' }, download],
  ])('with %s', (_label, link, inviter, expected) => {
    expect(getEncodedLink(link, inviter)).toBe(expected);
  });
});

describe('the invite link', () => {
  it("shows the member's stored link without making a new one", async () => {
    signInMember({ referral_link: storedLink });
    await openSheet();
    expect(shownLink()).toBe(`${download}/abc123?i=Mia-Lee`);
    expect(screen.getByTestId('profile.invitation.copy.input').props.value).toBe(`${download}/abc123?i=Mia-Lee`);
    expect(localAttribution.inviteLinks).toEqual([]);
    expect(profileWrites()).toEqual([]);
  });

  it('makes one link for a member without one, stores it, and uses the stored link from then on', async () => {
    signInMember();
    await openSheet();
    expect(localAttribution.inviteLinks).toEqual([
      {
        channel: 'user-referral',
        customerID: 'u1',
        userParams: { deep_link_value: 'referral', deep_link_sub1: 'u1', brandDomain: settings.brandDomain },
      },
    ]);
    const made = profileWrites()[0]?.referral_link as string;
    // The local link maker ends the link with the member's uid, hence "/u1" in the shown link
    // below.
    expect(made).toMatch(/^https:\/\/.+\/u1$/);
    expect(profileWrites()).toEqual([expect.objectContaining({ referral_link: made })]);
    // The name is still there, so storing the link merges into the profile instead of replacing
    // it.
    expect(localFirestore.peek('userInfo/u1')).toMatchObject({ referral_link: made, name: 'Mia Lee' });
    expect(shownLink()).toBe(`${download}/u1?i=Mia-Lee`);

    await reopen();
    // The count runs over both openings: still one means that the second opening made none.
    expect(localAttribution.inviteLinks).toHaveLength(1);
    expect(profileWrites()).toHaveLength(1);
    expect(shownLink()).toBe(`${download}/u1?i=Mia-Lee`);
  });

  it('makes no link for a guest and shows none', async () => {
    localAuth.signInAs({});
    await openSheet();
    expect(localAttribution.inviteLinks).toEqual([]);
    expect(shownLink()).toBe('');
    expect(screen.getByText('Check it out:')).toBeOnTheScreen();
  });

  it('makes no link while the profile cannot be read, so a stored link is never replaced', async () => {
    signInMember({ referral_link: storedLink });
    // Rejects every read, not just the first, so a retry cannot succeed. A profile that could not
    // be read must not be taken for one without a link, or a new link would overwrite the stored
    // one.
    jest.spyOn(localFirestore, 'getDoc').mockRejectedValue(new Error('unavailable'));
    await openSheet();
    expect(localAttribution.inviteLinks).toEqual([]);
    expect(shownLink()).toBe('');
  });

  it('stays empty and stores nothing when no link can be made', async () => {
    signInMember();
    localAttribution.failNextInviteLink();
    await openSheet();
    // The failed attempt is recorded too, so one entry shows that the sheet tried and did not try
    // again.
    expect(localAttribution.inviteLinks).toHaveLength(1);
    expect(profileWrites()).toEqual([]);
    expect(shownLink()).toBe('');
  });

  it('keeps showing a new link whose write failed, and makes another on the next opening', async () => {
    signInMember();
    // Only the first write fails; the one made after reopening goes through and is found in the
    // profile at the end.
    const setDoc = jest.spyOn(localFirestore, 'setDoc').mockRejectedValueOnce(new Error('unavailable'));
    await openSheet();
    expect(setDoc).toHaveBeenCalledTimes(1);
    expect(localFirestore.peek('userInfo/u1')?.referral_link).toBeUndefined();
    expect(shownLink()).toBe(`${download}/u1?i=Mia-Lee`);

    await reopen();
    expect(localAttribution.inviteLinks).toHaveLength(2);
    expect(localFirestore.peek('userInfo/u1')?.referral_link).toMatch(/\/u1$/);
  });

  it.each(['backdrop', 'swipe'])('closes through setVisible(false) on a %s', async (how) => {
    signInMember({ referral_link: storedLink });
    await openSheet();
    if (how === 'backdrop') fireEvent.press(screen.getByTestId('profile.invitation.backdrop'));
    else {
      fireGestureHandler(getByGestureTestId('profile.invitation.swipe'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 80, velocityY: 200 },
        { state: State.END, translationY: 160, velocityY: 200 },
      ]);
      await settle();
    }
    // The toggle was not pressed in this test, so the state can only have changed through the
    // sheet's own call.
    expect(screen.getByTestId('sheetState')).toHaveTextContent('closed');
  });
});

describe('sharing', () => {
  const linkShown = `${download}/abc123?i=Mia-Lee`;
  // Spelled out by hand rather than built with getShareContent, so that a change of the format
  // there fails the test.
  const content = `${invitationText}\nCheck it out: ${linkShown}`;

  it('copies exactly the invitation text and the shown link', async () => {
    signInMember({ referral_link: storedLink });
    await openSheet();
    expect(getShareContent(invitationText, linkShown)).toBe(content);
    fireEvent.press(screen.getByTestId('profile.invitation.copy.button'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content);
    expect(screen.getByText('Link successfully copied!')).toBeOnTheScreen();
  });

  it('says so when the clipboard refuses the text', async () => {
    signInMember({ referral_link: storedLink });
    // The clipboard reports the refusal by resolving to false, not by throwing, so a settled
    // promise alone must not count as copied.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await openSheet();
    fireEvent.press(screen.getByTestId('profile.invitation.copy.button'));
    await settle();
    expect(screen.queryByText('Link successfully copied!')).toBeNull();
    expect(screen.getByText('Link could not be copied')).toBeOnTheScreen();
  });

  it('drops outer blanks as typed and shows the tip for an invalid address once typing settles', async () => {
    signInMember({ referral_link: storedLink });
    await openSheet();
    // Switched on only once the sheet is open, and switched back in the finally block so that a
    // failed check does not leave later tests with a stopped clock.
    jest.useFakeTimers();
    const field = () => screen.getByTestId('profile.invitation.email.input');
    const tip = () => screen.queryByText('Please enter valid email address');
    const type = (text: string, then: number) => {
      fireEvent.changeText(field(), text);
      act(() => jest.advanceTimersByTime(then));
    };
    try {
      // One millisecond short of the 300 ms pause: the blanks are gone at once, while the tip
      // appears only with the next tick.
      type('  friend@ ', 299);
      expect(field().props.value).toBe('friend@');
      expect(tip()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(tip()).toBeOnTheScreen();

      // Still typing: the tip keeps its state until the address settles.
      type('friend@example.com', 200);
      expect(tip()).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(100));
      expect(tip()).toBeNull();

      // Presses send with an invalid address, which must not mail anything, then empties the
      // field: an empty address shows no tip.
      type('friend@', 300);
      fireEvent.press(screen.getByTestId('profile.invitation.email.button'));
      type('', 300);
      expect(tip()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    await settle();
    // Checked after real time is back and pending work has run, so a request sent by the press
    // above would have been recorded.
    expect(mails).toEqual([]);
  });

  it('mails the invitation with the link id of the stored link and says so', async () => {
    signInMember({ referral_link: storedLink });
    await openSheet();
    fireEvent.changeText(screen.getByTestId('profile.invitation.email.input'), ' friend@example.com');
    fireEvent.press(screen.getByTestId('profile.invitation.email.button'));
    await settle(8);
    // The whole list is compared, so one press makes exactly one request. It carries the trimmed
    // address, the bare link id and a bearer token.
    expect(mails).toEqual([{ body: { inviterId: 'u1', email: 'friend@example.com', referralId: 'abc123' }, authorization: expect.stringMatching(/^Bearer .+/) }]);
    expect(screen.getByText('Email successfully sent!')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.invitation.email.input').props.value).toBe('friend@example.com');
  });

  it.each([
    { case: 'fails', status: 500, message: 'Email could not be sent' },
    { case: 'hits the storage quota', status: 413, message: STORAGE_FULL_MESSAGE },
  ])('says "$message" when the mail request $case', async ({ status, message }) => {
    signInMember({ referral_link: storedLink });
    mailStatus = status;
    await openSheet();
    fireEvent.changeText(screen.getByTestId('profile.invitation.email.input'), 'friend@example.com');
    fireEvent.press(screen.getByTestId('profile.invitation.email.button'));
    await settle(8);
    // One entry means that a failed mail request is not repeated by itself, which could otherwise
    // invite the same person twice.
    expect(mails).toHaveLength(1);
    expect(screen.queryByText('Email successfully sent!')).toBeNull();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('sends nothing and says nothing before a link is stored', async () => {
    signInMember();
    // With no link made there is no link id to send, so the press must end without a request even
    // though the address is valid.
    localAttribution.failNextInviteLink();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('profile.invitation.email.input'), 'friend@example.com');
    fireEvent.press(screen.getByTestId('profile.invitation.email.button'));
    await settle(8);
    expect(mails).toEqual([]);
    expect(screen.queryByText('Email successfully sent!')).toBeNull();
  });

  it.each([
    ['ios', 'sms:5551234&?body='],
    ['android', 'sms:5551234?body='],
  ] as const)('opens the text-message composer on %s with the encoded share content', (os, start) => {
    const link = getSmsLink('5551234', content, os);
    expect(link).toBe(`${start}${encodeURIComponent(content)}`);
    // Decoding gives back the same text, so the line break and the "?" inside the link survive as
    // part of the body.
    expect(decodeURIComponent(link.slice(start.length))).toBe(content);
  });

  it.each([
    ['+1 415 555 0100', 'sms:+14155550100?body=hi'],
    ['(415) 555-0100', 'sms:4155550100?body=hi'],
    // A typed "&", "=" or "?" must not end the number or add fields of its own to the address.
    ['+1 555&body=x', 'sms:+1555?body=hi'],
    ['555?subject=x', 'sms:555?body=hi'],
  ])('puts the number %p into the composer address unencoded, as its "+" and digits', (typed, link) => {
    expect(getSmsLink(typed, 'hi', 'android')).toBe(link);
  });

  it('opens the composer for a typed number and does nothing without one', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    signInMember({ referral_link: storedLink });
    await openSheet();
    fireEvent.press(screen.getByTestId('profile.invitation.sms.button'));
    expect(openURL).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('profile.invitation.sms.input'), ' 5551234 ');
    fireEvent.press(screen.getByTestId('profile.invitation.sms.button'));
    // The outer blanks of the typed number are gone, and the iOS form is expected because React
    // Native's Jest setup reports that platform by default.
    expect(openURL).toHaveBeenCalledWith(getSmsLink('5551234', content, 'ios'));
  });
});

describe('useReferralByEmail', () => {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;
  // The client is shared by all rows of the table, so its cache is emptied to make each one start
  // afresh.
  afterEach(() => client.clear());

  // Each row leaves out exactly one field, as an empty string or undefined, so every check is
  // tested on its own.
  it.each([
    { inviterId: '', email: 'friend@example.com', referralId: 'abc' },
    { inviterId: 'u1', email: '', referralId: 'abc' },
    { inviterId: 'u1', email: 'friend@example.com', referralId: undefined },
  ])('sends nothing unless every field is given: %o', async (args) => {
    signInMember();
    const { result } = renderHook(useReferralByEmail, { wrapper });
    let sent: boolean | undefined;
    await act(async () => {
      sent = await result.current.mutateAsync(args);
    });
    // A missing field resolves to false instead of rejecting, so a caller has to look at the
    // result before it reports success.
    expect(sent).toBe(false);
    expect(mails).toEqual([]);
    // The providers' own first reads end inside the test.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });
});
