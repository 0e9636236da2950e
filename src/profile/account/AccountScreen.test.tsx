/*
 * Renders the account screen on its route and checks its sections, profile editors, notification
 * switches, logout and account deletion. The tests sign in and seed data first, then render,
 * press, and compare what the screen shows with the recorded Firestore writes and HTTP requests.
 * Auth, Firestore, push and the Apple and Google sign-ins are the shared local implementations,
 * while two HTTP handlers answer for the back end. One screen component serves both account and
 * settings, and the route's title decides which sections appear.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { STORAGE_FULL_MESSAGE } from '@/common/api';
import { rootNavigation } from '@/common/navigation';
import { settings } from '@/config';
import { localAppleSignIn, localAuth, localFirestore, localGoogleSignIn, localPush } from '@/platform/testing';
import { captureAppState } from '@/test/appState';
import { MEMBER, signInMember } from '@/test/member';
import { settle } from '@/test/render';
import { apiBase, serveDuringTests } from '@/test/server';

import {
  authState,
  captureAlerts,
  press,
  renderRoute,
  signInGuest,
  topRoute,
  writesTo,
} from '../tab/testProfile';
import { AccountScreen } from './AccountScreen';
import { DELETE_FAILED_MESSAGE, DELETE_FAILED_TITLE } from './SettingsSections';

/**
 * The handlers read this record at request time, so a test can change a status between two
 * presses. It also collects what was sent.
 */
const backend = { deletes: [] as Request[], deleteStatus: 200, mails: [] as URLSearchParams[], mailStatus: 200 };
serveDuringTests(
  http.delete(`${apiBase}/user`, async ({ request }) => {
    // Keeps a clone whose body is still unread, because tests read it with json() or text() after
    // the request was answered.
    backend.deletes.push(request.clone());
    await delay(0);
    return backend.deleteStatus === 200 ? HttpResponse.json({ data: 'success' }) : new HttpResponse(null, { status: backend.deleteStatus });
  }),
  http.get(`${settings.functionsHost}/sendForgetPasswordEmail`, async ({ request }) => {
    backend.mails.push(new URL(request.url).searchParams);
    await delay(0);
    return backend.mailStatus === 200 ? HttpResponse.json({ data: 'sent' }) : new HttpResponse(null, { status: backend.mailStatus });
  }),
);
// Assigns into the same object, since the handlers hold on to it, and supplies new arrays so that
// no request carries over.
beforeEach(() => Object.assign(backend, { deletes: [], deleteStatus: 200, mails: [], mailStatus: 200 }));
afterEach(() => jest.restoreAllMocks());

/**
 * Without a title the route gets no params at all, which is the case in which the screen falls
 * back to its own header.
 */
const showAccount = (title?: string) => renderRoute('Account', AccountScreen, title === undefined ? undefined : { title });
const rowValue = (row: string) => within(screen.getByTestId(`profile.account.${row}`));
/**
 * Covers only the document of user u1, the member's; a test about a guest has to look under the
 * guest's own id.
 */
const profileWrites = () => writesTo('userInfo/u1').map((write) => write.data);
/**
 * Gives the section names in rendered order, so comparing with a list checks order as well as
 * presence, and an empty list means no section at all.
 */
const sections = () => screen.queryAllByTestId(/^profile\.account\.section\./).map((node) => node.props.testID.replace('profile.account.section.', ''));
const sheetOpen = () => screen.queryByTestId('profile.account.sheet.sheet') !== null;
/**
 * The sheet may take a moment to go away, so this waits for it rather than checking once.
 */
const closed = () => waitFor(() => expect(sheetOpen()).toBe(false));

describe('the account and settings screens', () => {
  // The title picks the sections: none gives the account ones, "Settings" gives the settings ones,
  // and any other text, as "Elsewhere" shows, is a header with nothing below it. A guest's
  // settings lack "Other".
  it.each([
    { title: undefined, who: 'member', header: 'Account', shown: ['Profile', 'Notification'] },
    { title: 'Settings', who: 'member', header: 'Settings', shown: ['About Zelvar', 'Other'] },
    { title: 'Settings', who: 'guest', header: 'Settings', shown: ['About Zelvar'] },
    { title: 'Elsewhere', who: 'member', header: 'Elsewhere', shown: [] },
  ])('with title $title shows a $who the sections $shown under the header $header', async ({ title, who, header, shown }) => {
    if (who === 'member') signInMember();
    else await signInGuest();
    await showAccount(title);
    // The header belongs to the navigator, so it is read from the current route's options and not
    // from the rendered tree.
    expect((rootNavigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe(header);
    expect(sections()).toEqual(shown);
  });

  it('shows the stored profile, and "Not Set" where a value is missing', async () => {
    signInMember({ birthday: '1990-05-17', gender: 'female' });
    // Addresses live in a collection below the user document. Without this one the address row
    // would read "Not Set" and the count at the end would be 1.
    localFirestore.seed('userInfo/u1/address/home', { name: 'Mia', isDefault: true, createdAt: 1 });
    await showAccount();
    expect(rowValue('email').getByText('mia@zelvar.test')).toBeOnTheScreen();
    expect(rowValue('password').getByText('********')).toBeOnTheScreen();
    expect(rowValue('name').getByText('Mia')).toBeOnTheScreen();
    expect(rowValue('birthday').getByText('1990-05-17')).toBeOnTheScreen();
    expect(rowValue('gender').getByText('Female')).toBeOnTheScreen();
    expect(screen.queryAllByText('Not Set')).toHaveLength(0);
  });

  it.each(['member', 'guest'])('marks a %s’s missing birthday, gender and addresses with "Not Set"', async (who) => {
    // The guest is given a name because the last check expects the name row to be filled for both
    // kinds of user.
    if (who === 'member') signInMember();
    else await signInGuest({ name: 'Guest' });
    await showAccount();
    for (const row of ['birthday', 'gender', 'address']) expect(rowValue(row).getByText('Not Set')).toBeOnTheScreen();
    expect(rowValue('name').queryByText('Not Set')).toBeNull();
  });

  it('opens the address book from its row', async () => {
    signInMember();
    await showAccount();
    await press('profile.account.address');
    expect(topRoute()).toEqual({ name: 'AddressManager', params: { title: 'Shipping Address' } });
  });
});

describe('the profile editors', () => {
  it('writes the name exactly as typed, re-reads it and closes', async () => {
    signInMember();
    await showAccount();
    await press('profile.account.name');
    expect(screen.getByTestId('profile.editor.name.input').props.value).toBe('Mia');
    fireEvent.changeText(screen.getByTestId('profile.editor.name.input'), '  Mia R. ');
    await press('profile.editor.name.update');
    // The spaces at both ends survive: the name is not trimmed before the write. Only the name and
    // the update time are sent, so the other profile fields stay untouched.
    expect(profileWrites()).toEqual([{ name: '  Mia R. ', update_at: expect.anything() }]);
    await closed();
    // The row shows the new name only after the profile has been read again, so this covers the
    // refresh as well as the write.
    expect(rowValue('name').getByText('  Mia R. ')).toBeOnTheScreen();
  });

  it('writes nothing for an empty name, nor on "Cancel"', async () => {
    signInMember();
    await showAccount();
    await press('profile.account.name');
    fireEvent.changeText(screen.getByTestId('profile.editor.name.input'), '');
    await press('profile.editor.name.update');
    // An empty name leaves the sheet open instead of closing it as if something had been saved.
    expect(sheetOpen()).toBe(true);
    await press('profile.editor.name.cancel');
    await closed();
    expect(profileWrites()).toEqual([]);
  });

  it('keeps the sheet and the typed name when the write fails, and a second try writes it', async () => {
    signInMember();
    await showAccount();
    await press('profile.account.name');
    fireEvent.changeText(screen.getByTestId('profile.editor.name.input'), 'Mia Two');
    // The failure is used up by one operation, so the second press below goes through without
    // further setup.
    localFirestore.failNext('unavailable');
    await press('profile.editor.name.update');
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('profile.editor.name.input').props.value).toBe('Mia Two');
    await press('profile.editor.name.update');
    // A single entry shows that the failed attempt left no write behind and that the retry sent
    // the name still in the input.
    expect(profileWrites()).toEqual([{ name: 'Mia Two', update_at: expect.anything() }]);
  });

  // The birthday needs no change because its update writes the day the picker shows, even when
  // nobody picked one.
  it.each([
    { editor: 'name', row: 'name', change: () => fireEvent.changeText(screen.getByTestId('profile.editor.name.input'), 'Mia Two') },
    { editor: 'gender', row: 'gender', change: () => fireEvent.press(screen.getByTestId('profile.editor.gender.female')) },
    { editor: 'birthday', row: 'birthday', change: () => undefined },
  ])('says the storage is full when the $editor update hits the quota, keeping the sheet', async ({ editor, row, change }) => {
    signInMember();
    await showAccount();
    await press(`profile.account.${row}`);
    change();
    localFirestore.failNext('resource-exhausted', 'The documents of user u1 would take more than 5 MiB');
    await press(`profile.editor.${editor}.update`);
    expect(sheetOpen()).toBe(true);
    // The user sees the app's own storage message, not the error text passed to failNext above.
    expect(screen.getByTestId(`profile.editor.${editor}.error`)).toHaveTextContent(STORAGE_FULL_MESSAGE);
    // Pressing again in the same open sheet has to succeed, which shows that the error does not
    // block the button or lose the input.
    await press(`profile.editor.${editor}.update`);
    await closed();
  });

  // With no gender stored the editor preselects "secret", and an update without a choice writes
  // that value. With "male" stored, the choice replaces it.
  it.each([
    { stored: undefined, choice: undefined, written: 'secret' },
    { stored: 'male', choice: 'profile.editor.gender.non-binary', written: 'non-binary' },
  ])('with gender $stored stored, choosing $choice writes $written', async ({ stored, choice, written }) => {
    signInMember(stored ? { gender: stored } : {});
    await showAccount();
    await press('profile.account.gender');
    expect(screen.getByTestId(`profile.editor.gender.${stored ?? 'secret'}`).props.accessibilityState).toMatchObject({ selected: true });
    if (choice) await press(choice);
    await press('profile.editor.gender.update');
    expect(profileWrites()).toEqual([{ gender: written, update_at: expect.anything() }]);
  });

  describe('the birthday', () => {
    const picker = () => screen.getByTestId('profile.editor.birthday.picker');
    const shownDay = () => {
      // Reads whichever of the two props carries the day on the rendered picker, and takes its
      // local parts. Months count from 0 in a Date, so May is 4 and becomes 5 here.
      const shown = new Date(picker().props.date ?? picker().props.value);
      return [shown.getFullYear(), shown.getMonth() + 1, shown.getDate()];
    };

    it('opens on the stored day and stores it again unchanged', async () => {
      signInMember({ birthday: '1990-05-17' });
      await showAccount();
      await press('profile.account.birthday');
      expect(shownDay()).toEqual([1990, 5, 17]);
      await press('profile.editor.birthday.update');
      expect(profileWrites()).toEqual([{ birthday: '1990-05-17', update_at: expect.anything() }]);
    });

    // A birthday is a local calendar day. Month 2 is March, so the pick is 23:30 on 5 March; west
    // of Greenwich that moment is already 6 March in UTC, and a conversion through UTC would store
    // 1990-03-06.
    it('stores the day picked, late in the evening, as that day', async () => {
      signInMember({ birthday: '1990-05-17' });
      await showAccount();
      await press('profile.account.birthday');
      fireEvent(picker(), 'change', { nativeEvent: { timestamp: new Date(1990, 2, 5, 23, 30).getTime() } });
      await press('profile.editor.birthday.update');
      expect(profileWrites()).toEqual([{ birthday: '1990-03-05', update_at: expect.anything() }]);
    });

    it('stores today without a stored birthday', async () => {
      signInMember();
      await showAccount();
      await press('profile.account.birthday');
      await press('profile.editor.birthday.update');
      const today = new Date();
      // Builds the expected text from local date parts, padded to two digits, so 5 March ends in
      // 03-05. toISOString would give the UTC day, which can differ.
      const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      expect(profileWrites()).toEqual([{ birthday: text, update_at: expect.anything() }]);
    });
  });

  it('sends the reset mail to the stored address, then shows the inbox step; the next opening starts again', async () => {
    signInMember();
    await showAccount();
    await press('profile.account.password');
    expect(screen.getByTestId('profile.editor.password.email').props.children).toBe('mia@zelvar.test');
    await press('profile.editor.password.continue');
    // The address travels as the toEmail query parameter, and exactly one mail is requested.
    expect(backend.mails.map((p) => p.get('toEmail'))).toEqual(['mia@zelvar.test']);
    expect(screen.getByText('Check Your Inbox')).toBeOnTheScreen();
    await press('profile.editor.password.confirm');
    await closed();
    await press('profile.account.password');
    // The inbox step must not stick: after a confirmed close the editor is back at its first step.
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
  });

  it('stays on the first step with an error when the mail cannot be sent, and lets the user try again', async () => {
    signInMember();
    backend.mailStatus = 500;
    await showAccount();
    await press('profile.account.password');
    await press('profile.editor.password.continue');
    await settle(5);
    expect(screen.getByText('We could not send the email. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Check Your Inbox')).toBeNull();
    // The handler reads the status on each request, so this alone lets the next press succeed in
    // the sheet that is still open.
    backend.mailStatus = 200;
    await press('profile.editor.password.continue');
    expect(screen.getByText('Check Your Inbox')).toBeOnTheScreen();
  });

  // This guest's profile has no address to send to, so the press must not reach the back end. The
  // button stays enabled rather than stuck in a busy state.
  it('stays on the first step, asking nothing, for a profile without an e-mail', async () => {
    await signInGuest({ name: 'Guest' });
    await showAccount();
    await press('profile.account.password');
    await press('profile.editor.password.continue');
    expect(backend.mails).toEqual([]);
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.editor.password.continue')).toBeEnabled();
  });
});

describe('the notification switches', () => {
  const pushSwitch = () => screen.getByTestId('profile.account.push.switch');
  const emailSwitch = () => screen.getByTestId('profile.account.emailPref.switch');

  // The permission is given but the subscription is opted out; showing the screen is enough to opt
  // it in, without a press. The switch follows the permission.
  it('shows the permission and opts a subscription in that the phone allows', async () => {
    signInMember();
    localPush.permission = true;
    localPush.optedIn = false;
    await showAccount();
    expect(pushSwitch().props.value).toBe(true);
    expect(localPush.optedIn).toBe(true);
  });

  it('asks for a missing permission on a press and shows the answer', async () => {
    signInMember();
    await showAccount();
    expect(pushSwitch().props.value).toBe(false);
    fireEvent(pushSwitch(), 'valueChange', true);
    await settle(5);
    // The request allows the fallback to the phone's settings, for a system that will not ask
    // again. The local push answers yes by default, which turns the switch on.
    expect(localPush.permissionRequests).toEqual([{ fallbackToSettings: true }]);
    expect(pushSwitch().props.value).toBe(true);
  });

  it('opens the phone’s settings to take a given permission back, and reads it again on return', async () => {
    const appState = captureAppState();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    signInMember();
    localPush.permission = true;
    localPush.optedIn = true;
    await showAccount();
    fireEvent(pushSwitch(), 'valueChange', false);
    await settle(5);
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The press only opens the settings and leaves the permission as it was, so the switch has to
    // stay on.
    expect(pushSwitch().props.value).toBe(true);
    // Plays the user turning the permission off in the settings; the screen notices it once the
    // app reports being active again.
    localPush.permission = false;
    await appState.emit('active');
    expect(pushSwitch().props.value).toBe(false);
  });

  // The switch still receives the press, so the empty list shows that the handler itself stops for
  // a guest.
  it('ignores a guest’s press on the push switch', async () => {
    await signInGuest();
    await showAccount();
    fireEvent(pushSwitch(), 'valueChange', true);
    await settle(5);
    expect(localPush.permissionRequests).toEqual([]);
  });

  it('writes the opposite e-mail preference, keeping the other keys, and says so', async () => {
    signInMember({ emailPreference: { all: true, weekly: false }, assistParams: { source: 'x' } });
    await showAccount();
    expect(emailSwitch().props.value).toBe(true);
    fireEvent(emailSwitch(), 'valueChange', false);
    // Checked before anything settles: the switch moves at once and does not wait for the write.
    expect(emailSwitch().props.value).toBe(false);
    await settle(5);
    // The preference is written as a whole map, so weekly has to be carried along or it would be
    // lost. The unrelated assistParams is not part of the write.
    expect(profileWrites()).toEqual([{ emailPreference: { all: false, weekly: false }, update_at: expect.anything() }]);
    expect(screen.getByText('Updated successfully')).toBeOnTheScreen();
    expect(emailSwitch().props.value).toBe(false);
  });

  it.each([
    { case: 'fails', code: 'unavailable', message: 'Updated failed' },
    { case: 'hits the storage quota', code: 'resource-exhausted', message: STORAGE_FULL_MESSAGE },
  ] as const)('puts the switch back and says "$message" when the write $case', async ({ code, message }) => {
    signInMember({ emailPreference: { all: false } });
    await showAccount();
    localFirestore.failNext(code);
    fireEvent(emailSwitch(), 'valueChange', true);
    await settle(5);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The switch had already moved on the press, so this checks that the failure returns it to the
    // stored value, false.
    expect(emailSwitch().props.value).toBe(false);
    expect(profileWrites()).toEqual([]);
  });

  it('tells a guest the preference was not updated, writing nothing', async () => {
    const uid = await signInGuest({ name: 'Guest' });
    await showAccount();
    fireEvent(emailSwitch(), 'valueChange', true);
    await settle(5);
    expect(screen.getByText('Updated failed')).toBeOnTheScreen();
    expect(emailSwitch().props.value).toBe(false);
    // Looks under the guest's own id, because profileWrites would be empty here whatever the
    // screen did.
    expect(writesTo(`userInfo/${uid}`)).toEqual([]);
  });
});

describe('the settings screen', () => {
  it('logs out at once', async () => {
    signInMember();
    await showAccount('Settings');
    await press('profile.settings.logout');
    // Logging out takes a single press with no question in between, unlike deleting the account.
    expect(authState()?.uid).toBeUndefined();
  });

  // The member is signed out only when the back end accepts the deletion: 200 leaves no id, while
  // 500 leaves u1 signed in.
  it.each([
    { outcome: 'confirms', status: 200, after: undefined },
    { outcome: 'refuses', status: 500, after: 'u1' },
  ])('asks before deleting the account; when the back end $outcome, the signed-in id is then $after', async ({ status, after }) => {
    const alerts = captureAlerts();
    backend.deleteStatus = status;
    signInMember();
    await showAccount('Settings');
    await press('profile.settings.delete');
    // The whole list is compared, so this also proves that one question was shown. The delete
    // button is matched loosely because it carries a handler as well.
    expect(alerts.shown).toEqual([
      {
        title: 'Delete Account?',
        message: 'We will remove all your account as soon as possible, and this cannot be reversed.',
        buttons: [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Yes, delete' })],
      },
    ]);
    await alerts.answer('Yes, delete');
    expect(backend.deletes).toHaveLength(1);
    // The deletion names no user in its address, so the bearer token has to tell the back end
    // whose account it is.
    expect(backend.deletes[0].headers.get('authorization')).toMatch(/^Bearer .+/);
    await waitFor(() => expect(authState()?.uid).toBe(after));
  });

  it.each([500, 401])('says the account was not deleted when the back end answers %s, and keeps the member signed in', async (status) => {
    const alerts = captureAlerts();
    backend.deleteStatus = status;
    signInMember();
    await showAccount('Settings');
    await press('profile.settings.delete');
    await alerts.answer('Yes, delete');
    // The first alert is the question and the second reports the failure, so the wait is for two.
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
    expect(alerts.shown[1]).toEqual({ title: DELETE_FAILED_TITLE, message: DELETE_FAILED_MESSAGE, buttons: [{ text: 'OK' }] });
    expect(authState()?.uid).toBe('u1');
    // "Other" is shown to members and not to guests, so its presence confirms that the screen
    // still treats the user as a member.
    expect(sections()).toEqual(['About Zelvar', 'Other']);
  });

  describe('of an account that signs in with Apple', () => {
    // Signs in with an Apple provider entry, which is what makes the deletion ask for an
    // authorization code, and seeds the matching profile document.
    const signInWithApple = () => {
      localAuth.signInAs({ uid: MEMBER.uid, email: MEMBER.email, providers: { 'apple.com': 'apple-sub-1' } });
      localFirestore.seed(`userInfo/${MEMBER.uid}`, { name: MEMBER.name, email: MEMBER.email });
    };
    const deleteAccount = async () => {
      const alerts = captureAlerts();
      await showAccount('Settings');
      await press('profile.settings.delete');
      await alerts.answer('Yes, delete');
      await settle(5);
    };

    it("hands a fresh Apple authorization code to the deletion, then signs out of Firebase and Google", async () => {
      signInWithApple();
      await deleteAccount();
      expect(localAppleSignIn.codes).toEqual(['local-apple-code-1']);
      expect(backend.deletes).toHaveLength(1);
      // The code obtained from Apple just before goes to the back end in the JSON body of the
      // delete request.
      await expect(backend.deletes[0].json()).resolves.toEqual({ appleAuthorizationCode: 'local-apple-code-1' });
      await waitFor(() => expect(authState()?.uid).toBeUndefined());
      // The Google account is forgotten too, once, even though this member signed in with Apple.
      expect(localGoogleSignIn.signOuts).toBe(1);
    });

    it("deletes nothing when the user closes Apple's sheet", async () => {
      signInWithApple();
      // Closing Apple's sheet counts as backing out of the whole deletion, although the alert was
      // already confirmed: no request goes out and the member stays signed in.
      localAppleSignIn.cancelNextCodeRequest = true;
      await deleteAccount();
      expect(backend.deletes).toEqual([]);
      expect(authState()?.uid).toBe(MEMBER.uid);
    });

    it('asks Apple nothing for an account without Apple, and sends no code', async () => {
      signInMember();
      await deleteAccount();
      expect(localAppleSignIn.codes).toEqual([]);
      // Without an Apple provider the request has an empty body, not a JSON object with an empty
      // code.
      expect(await backend.deletes[0].text()).toBe('');
      await waitFor(() => expect(authState()?.uid).toBeUndefined());
    });
  });

  it('changes nothing when the deletion is cancelled', async () => {
    const alerts = captureAlerts();
    signInMember();
    await showAccount('Settings');
    await press('profile.settings.delete');
    // Answering the question with "Cancel" must end there, so neither a request nor a sign-out
    // follows.
    await alerts.answer('Cancel');
    expect(backend.deletes).toEqual([]);
    expect(authState()?.uid).toBe('u1');
  });

  it.each([
    ['profile.settings.privacy', `${settings.mobileSiteHost}/policy/privacy`],
    ['profile.settings.terms', `${settings.mobileSiteHost}/policy/terms-and-conditions`],
  ])('%s opens %s in the browser', async (row, url) => {
    // The spy keeps the test from opening anything and records the address. These rows work for a
    // guest, so no member is needed.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signInGuest();
    await showAccount('Settings');
    await press(row);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('opens "About Us" inside the app', async () => {
    await signInGuest();
    await showAccount('Settings');
    await press('profile.settings.about');
    // Unlike the two policy pages, this row pushes a route of the app and passes the page address
    // and title as its params.
    expect(topRoute()).toEqual({ name: 'GeneralWebView', params: { uri: `${settings.webFrontHost}/company/about-us`, title: 'About Us' } });
  });
});
