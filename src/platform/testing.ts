/**
 * Installs the local implementation of every port and resets them; the Jest setup calls these so
 * that no test reaches a vendor SDK or the network through a port.
 */
import { installAnalytics } from './analytics';
import { localAnalytics } from './analytics/local';
import { installAppleSignIn } from './appleSignIn';
import { localAppleSignIn } from './appleSignIn/local';
import { unsupportedAppleSignIn } from './appleSignIn/unsupported';
import { installAttribution } from './attribution';
import { localAttribution } from './attribution/local';
import { installAuth } from './auth';
import { localAuth } from './auth/local';
import { installCrash } from './crash';
import { localCrashReporter } from './crash/local';
import { installFirestore } from './firestore';
import { localFirestore } from './firestore/local';
import { installGoogleSignIn } from './googleSignIn';
import { localGoogleSignIn } from './googleSignIn/local';
import { installKeyboard } from './keyboard';
import { localKeyboardManager } from './keyboard/local';
import { installPush } from './push';
import { localPush } from './push/local';
import { installSplash } from './splash';
import { localSplash } from './splash/local';
import { installStoreReview } from './storeReview';
import { localStoreReview } from './storeReview/local';
import { installTrackingConsent } from './tracking';
import { localTrackingConsent } from './tracking/local';
import { installUpdates } from './updates';
import { localUpdates } from './updates/local';

/**
 * Each install replaces what its port forwards to, so the default picker does not run on a later
 * first use. Call it before the code under test touches a port.
 */
export function installLocalPlatform(): void {
  installAnalytics(localAnalytics);
  installAppleSignIn(localAppleSignIn);
  installAttribution(localAttribution);
  installAuth(localAuth);
  installCrash(localCrashReporter);
  installFirestore(localFirestore);
  installGoogleSignIn(localGoogleSignIn);
  installKeyboard(localKeyboardManager);
  // The browser's default picker would give localPush a subscription id; installing the object
  // directly leaves the id null until a test sets it.
  installPush(localPush);
  installSplash(localSplash);
  installStoreReview(localStoreReview);
  installTrackingConsent(localTrackingConsent);
  installUpdates(localUpdates);
}

/**
 * Resets the shared local objects, not the ports: a test that installed another implementation has
 * to install the local one again.
 */
export function resetLocalPlatform(): void {
  localAnalytics.reset();
  localAppleSignIn.reset();
  localAttribution.reset();
  localAuth.reset();
  localCrashReporter.reset();
  localFirestore.reset();
  localGoogleSignIn.reset();
  localKeyboardManager.reset();
  // This also drops the click listeners, so a subscriber left by an earlier test does not hear
  // later clicks.
  localPush.reset();
  localSplash.reset();
  localStoreReview.reset();
  // A request already waiting on a held answer keeps its old promise; the reset frees only later
  // requests.
  localTrackingConsent.reset();
  localUpdates.reset();
}

/**
 * Tests steer and inspect the same instances that the ports forward to. unsupportedAppleSignIn is
 * neither installed nor reset above, so a test that wants it installs it itself.
 */
export {
  localAnalytics,
  localAppleSignIn,
  localAttribution,
  localAuth,
  localCrashReporter,
  localFirestore,
  localGoogleSignIn,
  localKeyboardManager,
  localPush,
  localSplash,
  localStoreReview,
  localTrackingConsent,
  localUpdates,
  unsupportedAppleSignIn,
};
