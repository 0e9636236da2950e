/**
 * Assembles the phone projects as a developer would (`expo prebuild`), in a scratch copy of the
 * app: as a demo build without any setting or vendor file, as a release build with every setting
 * and service files of the right shape, and as release builds that lack one setting, and reads
 * out of them what the app and the stores rely on.
 */
import plist from '@expo/plist';
import { execFile } from 'child_process';
import { IOSConfig, XML } from 'expo/config-plugins';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { promisify } from 'util';

import { releaseSettings } from './test/releaseSettings';

/**
 * This test sits in src/config, so two steps up is the app's root, from which the sources, the
 * installed packages and the scripts are taken.
 */
const ROOT = resolve(__dirname, '..', '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const IOS_APP = 'Zelvar';
/**
 * Goes in as APPLE_TEAM_ID and is looked for again in the generated Xcode project, so both sides
 * of the check follow this one constant.
 */
const TEAM = 'ZLV4R7E4M1';
const EAS_PROJECT = '0f8e3c2a-1b4d-4e5f-9a6b-7c8d9e0f1a2b';
/**
 * Compared with phase names once their quotes are stripped. The demo test checks only that the
 * name is absent, so it is the release test that notices when the phase is renamed.
 */
const SYMBOL_UPLOAD = 'Upload dSYMs to Crashlytics';

/**
 * What the release run of the shared tests expects, taken from the same settings the build is
 * given, so changing a domain in releaseSettings needs no edit here.
 */
const RELEASE = {
  brandDomain: releaseSettings.EXPO_PUBLIC_BRAND_DOMAIN,
  oneLinkDomain: releaseSettings.EXPO_PUBLIC_APPSFLYER_ONELINK_DOMAIN,
  googleIosClientId: releaseSettings.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
};

/** What a release build is given; the demo build gets none of it. */
const releaseEnvironment = (vendor: string): Record<string, string> => ({
  ...releaseSettings,
  GOOGLE_SERVICES_JSON: join(vendor, 'google-services.json'),
  GOOGLE_SERVICES_INFO_PLIST: join(vendor, 'GoogleService-Info.plist'),
  APPLE_TEAM_ID: TEAM,
  EAS_PROJECT_ID: EAS_PROJECT,
});

/**
 * Kept as a string because the release test compares the file in the Android project with it
 * character for character.
 */
const GOOGLE_SERVICES_JSON = JSON.stringify({
  project_info: { project_number: '123456789012', project_id: 'zelvar-release' },
  client: [{ client_info: { mobilesdk_app_id: '1:123456789012:android:1a2b', android_client_info: { package_name: 'com.zelvar.app' } } }],
});
/**
 * BUNDLE_ID has to be the app's own identifier: the configuration refuses a service file made for
 * another app, as a case further down shows.
 */
const GOOGLE_SERVICE_INFO = plist.build({ BUNDLE_ID: 'com.zelvar.app', PROJECT_ID: 'zelvar-release', GOOGLE_APP_ID: '1:123456789012:ios:3c4d' });

/** The build's own settings only: none of the test run's leaks into the projects. */
function buildEnvironment(settings: Record<string, string>): NodeJS.ProcessEnv {
  // Works on a copy, so the deletions below never touch the test process itself. CI keeps the
  // command line tool from asking questions, and the offline switch keeps it off the network.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Object.keys gives a fixed list up front, so deleting entries while looping skips none.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('GOOGLE_SERVICES_') || name === 'APPLE_TEAM_ID' || name === 'EAS_PROJECT_ID') delete env[name];
  }
  // The given settings go in after the clean-up, since they carry the very names it deletes;
  // merged earlier, they would be thrown out with the inherited ones.
  return Object.assign(env, settings);
}

/** A copy of what `expo prebuild` reads, with the installed packages linked in. */
function scratchCopy(dir: string): string {
  // The first copy also creates the target folder, so callers pass a path that need not exist.
  // Generated ios and android folders and the developer's .env files are not in the list, so they
  // cannot influence a build.
  for (const entry of ['app.config.ts', 'package.json', 'eas.json', 'src', 'plugins']) cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  // Linked rather than copied, because a run makes many of these copies. The folder must already
  // exist here, so this has to follow the copying.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs one Expo command in its own process and resolves with what it printed. A failing command
 * rejects with its output in the message, which the tests of incomplete builds search for the
 * reason.
 */
async function expo(dir: string, args: string[], settings: Record<string, string>): Promise<string> {
  try {
    // Starts the CLI script with the same Node that runs the tests. The buffer is raised to 16 MiB
    // because execFile kills a child that prints more than its limit, 1 MiB unless set.
    const { stdout } = await promisify(execFile)(process.execPath, [EXPO_CLI, ...args], {
      cwd: dir,
      env: buildEnvironment(settings),
      maxBuffer: 16 * 1024 * 1024,
    });
    return stdout;
  } catch (error) {
    // A promisified execFile rejects with an error that also carries the child's two output
    // streams. Both go into the message, so it does not matter on which one the tool explains
    // itself.
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo ${args[0]} failed in ${dir}:\n${stdout ?? ''}\n${stderr ?? ''}`);
  }
}

/**
 * Resolves with the folder instead of the output, ready for PhoneProjects. Skipping the install
 * step leaves just the generated project files, which is all the tests read.
 */
const prebuild = (dir: string, settings: Record<string, string>) => expo(dir, ['prebuild', '--no-install', '--clean'], settings).then(() => dir);

type Plist = Record<string, unknown>;

/**
 * The shape the XML reader produces: attributes sit under $, child elements are arrays even when
 * there is one, and a child that does not occur has no key at all.
 */
interface AndroidFilter {
  $?: Record<string, string>;
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}
interface AndroidManifest {
  manifest: {
    'uses-permission'?: { $: Record<string, string> }[];
    /**
     * Being an array, the single application element is reached as application[0].
     */
    application: { 'meta-data'?: { $: Record<string, string> }[]; activity: { 'intent-filter'?: AndroidFilter[] }[] }[];
  };
}
/**
 * A target names its configurations and phases by identifier only; the xcode getter below looks
 * them up in other sections of the project file.
 */
interface XcodeTarget {
  name: string;
  productType: string;
  buildConfigurationList: string;
  buildPhases: { value: string; comment: string }[];
}
interface ShellPhase {
  name?: string;
  shellScript?: string;
  /**
   * The entries keep the quotes they have in the project file, so expected values must include
   * them.
   */
  inputPaths?: string[];
}

/**
 * The project parser leaves quotes on values that need them in the file: "Upload dSYMs to
 * Crashlytics" arrives with its quotes, Zelvar without. Anything that is not a string, such as a
 * missing phase name, passes through unchanged.
 */
const unquote = (value: unknown) => (typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value);

/**
 * Reads a generated project from disk on demand. Nothing is cached, so each access parses the file
 * again, and a folder must have been through prebuild before its files are asked for.
 */
class PhoneProjects {
  constructor(readonly dir: string) {}

  text(path: string): string {
    return readFileSync(join(this.dir, path), 'utf8');
  }

  has(path: string): boolean {
    return existsSync(join(this.dir, path));
  }

  plist(path: string): Plist {
    return plist.parse(this.text(path)) as Plist;
  }

  get entitlements(): Plist {
    return this.plist(`ios/${IOS_APP}/${IOS_APP}.entitlements`);
  }

  get infoPlist(): Plist {
    return this.plist(`ios/${IOS_APP}/Info.plist`);
  }

  /** The settings expo-updates reads on iOS. */
  get expoPlist(): Plist {
    return this.plist(`ios/${IOS_APP}/Supporting/Expo.plist`);
  }

  /** Every URL scheme the iOS app answers to. */
  get iosUrlSchemes(): string[] {
    // Either level may be missing: no URL types at all, or a type without schemes, adds nothing to
    // the list rather than failing.
    const types = (this.infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
    return types.flatMap((type) => type.CFBundleURLSchemes ?? []);
  }

  async manifest(): Promise<AndroidManifest> {
    return (await XML.readXMLAsync({ path: join(this.dir, 'android/app/src/main/AndroidManifest.xml') })) as unknown as AndroidManifest;
  }

  /** The intent filters of the Android activity that opens links. */
  async androidFilters(): Promise<AndroidFilter[]> {
    // Collects the filters of every activity in the application into one flat list; an activity
    // without filters contributes none.
    return (await this.manifest()).manifest.application[0].activity.flatMap((activity) => activity['intent-filter'] ?? []);
  }

  /** The application's meta-data, by name. */
  async androidMetaData(): Promise<Record<string, string>> {
    const entries = (await this.manifest()).manifest.application[0]['meta-data'] ?? [];
    // An entry that points to a resource instead of holding a value comes out as undefined under
    // its name.
    return Object.fromEntries(entries.map((entry) => [entry.$['android:name'], entry.$['android:value']]));
  }

  /** The Android string resources, by name. */
  async androidStrings(): Promise<Record<string, string>> {
    // An element with both attributes and text has its text under the underscore key, which is
    // where a string resource's value is found.
    const xml = (await XML.readXMLAsync({ path: join(this.dir, 'android/app/src/main/res/values/strings.xml') })) as unknown as {
      resources: { string?: { $: { name: string }; _: string }[] };
    };
    return Object.fromEntries((xml.resources.string ?? []).map((entry) => [entry.$.name, entry._]));
  }

  get mainActivity(): string {
    // The folders follow the package name com.zelvar.app, so another package name would move this
    // file.
    return this.text('android/app/src/main/java/com/zelvar/app/MainActivity.kt');
  }

  /**
   * Parses the Xcode project and joins its cross-references, so that a test can go from a target
   * to its settings and scripts. Tests take all they need from one access, which also spares them
   * a second parse.
   */
  get xcode() {
    const project = IOSConfig.XcodeUtils.getPbxproj(this.dir);
    // The clean name is written after the spread on purpose; the other way round the quoted one
    // from the file would win and the search for the app's target could miss.
    const targets = IOSConfig.Target.getNativeTargets(project).map(([uuid, target]) => ({ uuid, ...(target as XcodeTarget), name: String(unquote(target.name)) }));
    // Follows the target's list identifier to its build configurations and returns their settings
    // by configuration name, so Release can be picked directly.
    const configurations = (target: XcodeTarget): Record<string, Record<string, unknown>> =>
      Object.fromEntries(
        IOSConfig.XcodeUtils.getBuildConfigurationsForListId(project, target.buildConfigurationList).map(([, configuration]) => [
          configuration.name,
          configuration.buildSettings as Record<string, unknown>,
        ]),
      );
    // This section mixes phase objects with plain comment strings, hence the union type. The
    // lookup below therefore keeps objects only, which also drops phases of other kinds, such as
    // sources and resources, since their identifiers are not found here. The order of the target's
    // own list is kept.
    const shellPhases = project.hash.project.objects.PBXShellScriptBuildPhase as Record<string, ShellPhase | string>;
    return {
      targets,
      /** The app's own target. */
      app: targets.find((target) => target.name === IOS_APP)!,
      configurations,
      targetAttributes: project.getFirstProject().firstProject.attributes.TargetAttributes as Record<string, Record<string, unknown>>,
      /** The run-script phases of a target, in their order. */
      shellPhases: (target: XcodeTarget) =>
        target.buildPhases.map(({ value }) => shellPhases[value]).filter((phase): phase is ShellPhase => typeof phase === 'object'),
    };
  }
}

/** Hosts whose https links Android hands to the app without asking, once the domain is verified. */
async function verifiedHosts(projects: PhoneProjects): Promise<string[]> {
  const filters = await projects.androidFilters();
  // Each step narrows the list: the filter must ask for verification and be browsable, and only
  // its https entries count. An entry with scheme https and host zelvar.onelink.me yields that
  // host, while one for the zelvar scheme drops out at the scheme check.
  return filters
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .filter((filter) => filter.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'))
    .flatMap((filter) => filter.data ?? [])
    .filter((data) => data.$['android:scheme'] === 'https')
    .map((data) => data.$['android:host']);
}

/**
 * Looks at all filters, verified or not, because a custom scheme has no domain that could be
 * verified.
 */
async function androidSchemes(projects: PhoneProjects): Promise<string[]> {
  const filters = await projects.androidFilters();
  return filters.flatMap((filter) => filter.data ?? []).map((data) => data.$['android:scheme']);
}

let scratch: string;
let vendor: string;
let demo: PhoneProjects;
let release: PhoneProjects;
/** The app configuration of the release build, as the build service reads it. */
let releaseConfig: Record<string, unknown> & { ios?: Record<string, unknown>; android?: Record<string, unknown>; extra?: Record<string, unknown> };

beforeAll(async () => {
  // A fresh folder with a random ending, so test runs side by side do not share projects.
  scratch = mkdtempSync(join(tmpdir(), 'zelvar-phone-projects-'));
  vendor = join(scratch, 'vendor');
  mkdirSync(vendor);
  // Both service files must be on disk before the release commands start, as the configuration
  // checks that the paths it is given name real files.
  writeFileSync(join(vendor, 'google-services.json'), GOOGLE_SERVICES_JSON);
  writeFileSync(join(vendor, 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO);
  const releaseDir = scratchCopy(join(scratch, 'release'));
  // The three commands run side by side, each in its own copy, since two of them write projects.
  // The second result is skipped because it is just releaseDir again. One failure fails the whole
  // setup, within a limit of 180,000 ms, or three minutes.
  const [demoDir, , config] = await Promise.all([
    prebuild(scratchCopy(join(scratch, 'demo')), {}),
    prebuild(releaseDir, releaseEnvironment(vendor)),
    expo(scratchCopy(join(scratch, 'release-config')), ['config', '--json', '--type', 'public'], releaseEnvironment(vendor)),
  ]);
  demo = new PhoneProjects(demoDir);
  release = new PhoneProjects(releaseDir);
  // Parsed straight from the command's standard output, which therefore has to be JSON and nothing
  // else.
  releaseConfig = JSON.parse(config) as typeof releaseConfig;
}, 180_000);

afterAll(() => {
  // The guard covers a setup that failed before the folder existed. Removal deletes the
  // node_modules links themselves and does not follow them into the installed packages.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

// The table holds functions instead of the projects, because it is evaluated while tests are being
// collected, before beforeAll has assigned them.
describe.each([
  ['demo', () => demo, { brandDomain: '127.0.0.1', oneLinkDomain: 'zelvar.onelink.me', googleIosClientId: 'demo-ios-client.apps.googleusercontent.com' }],
  ['release', () => release, RELEASE],
])('the %s build', (name, projects, hosts) => {
  it('opens zelvar: links on both phones and takes Google Sign-In answers on iOS', async () => {
    // Google's answer comes back on the client id read backwards:
    // demo-ios-client.apps.googleusercontent.com becomes
    // com.googleusercontent.apps.demo-ios-client. Without that scheme the sign-in cannot return to
    // the app.
    const reversedGoogleClient = hosts.googleIosClientId.split('.').reverse().join('.');
    expect(projects().iosUrlSchemes).toEqual(expect.arrayContaining(['zelvar', reversedGoogleClient]));
    expect(await androidSchemes(projects())).toContain('zelvar');
  });

  it('opens https links of the brand and one-link domains: associated domains and verified App Links', async () => {
    expect(projects().entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${hosts.brandDomain}`,
      `applinks:${hosts.oneLinkDomain}`,
    ]);
    // An exact comparison, so an additional verified host fails too. Both sides are sorted because
    // the order of filters in the manifest carries no meaning.
    expect((await verifiedHosts(projects())).sort()).toEqual([hosts.brandDomain, hosts.oneLinkDomain].sort());
  });

  it('may sign in with Apple and receive pushes on iOS', () => {
    const { entitlements, infoPlist } = projects();
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    // Only the release build may name the production push service; the demo build stays on the
    // development one.
    expect(entitlements['aps-environment']).toBe(name === 'release' ? 'production' : 'development');
    expect(infoPlist.UIBackgroundModes).toContain('remote-notification');
    expect(projects().has('ios/OneSignalNotificationServiceExtension')).toBe(true);
  });

  it("builds iOS pods as dynamic frameworks, which Firebase's Swift packages need, and takes Google Sign-In as a Swift package too", () => {
    expect(JSON.parse(projects().text('ios/Podfile.properties.json'))).toMatchObject({ 'ios.useFrameworks': 'dynamic' });
    // The multiline anchor asks for the assignment at the very start of a line, so a commented-out
    // one does not count.
    expect(projects().text('ios/Podfile')).toMatch(/^\$RNGoogleSigninDependencyManager = 'spm'/m);
  });

  it("hands a link that reaches the running app to the activity, where AppsFlyer reads it", () => {
    // Android keeps returning the starting intent from getIntent until setIntent replaces it, so
    // without that call a link opened later would go unseen. The loose whitespace in the pattern
    // allows for reformatting.
    expect(projects().mainActivity).toMatch(/override fun onNewIntent\(intent: Intent\) \{\s*super\.onNewIntent\(intent\)\s*setIntent\(intent\)\s*\}/);
    // The override names Intent by its short name, so the Kotlin file would not compile without
    // this import.
    expect(projects().mainActivity).toMatch(/^import android\.content\.Intent$/m);
  });

  it('declares no permission that nothing uses, and leaves OneSignal\'s location module out of both apps and the extension', async () => {
    const permissions = (await projects().manifest()).manifest['uses-permission'] ?? [];
    for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      // Comparing the whole list with one remove entry catches three things: no entry, a plain
      // declaration without the mark, and a duplicate.
      const declared = permissions.filter((p) => p.$['android:name'] === `android.permission.${unused}`);
      // Libraries declare them in their own manifests; the merge drops them on this mark.
      expect(declared.map((p) => p.$['tools:node'])).toEqual(['remove']);
    }
    expect(projects().text('android/gradle.properties')).toMatch(/^onesignal\.disableLocation=true$/m);
    const podfile = projects().text('ios/Podfile');
    expect(podfile).toMatch(/^ENV\['ONESIGNAL_DISABLE_LOCATION'\] = 'true'$/m);
    // Cuts the Podfile from the extension's target onwards, so the app's own pods cannot satisfy
    // the checks. If the target were missing, indexOf would give -1 and the slice just the last
    // character, which fails the next line.
    const extensionPods = podfile.slice(podfile.indexOf("target 'OneSignalNotificationServiceExtension'"));
    expect(extensionPods).toContain("pod 'OneSignalXCFramework/OneSignal'");
    // The comma directly after the closing quote picks out the pod taken whole. The wanted entry
    // has /OneSignal before its quote and so does not match.
    expect(extensionPods).not.toMatch(/pod 'OneSignalXCFramework',/);
  });

  it('shows its own small icon on Android notifications, not the SDK\'s bell', async () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(projects().has(`android/app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`)).toBe(true);
    }
    // Alpha comes first: FF is fully opaque, followed by the colour 347752.
    expect((await projects().androidStrings()).onesignal_notification_accent_color).toBe('FF347752');
  });

  it('gives App Store review what it asks for: export compliance and the purpose of each privacy API', () => {
    const { infoPlist } = projects();
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(infoPlist.NSUserTrackingUsageDescription).toEqual(expect.stringContaining('Zelvar'));
    expect(infoPlist.NSPhotoLibraryUsageDescription).toEqual(expect.stringContaining('Zelvar'));
  });

  it('draws system dialogs light on Android too', async () => {
    expect((await projects().androidStrings()).expo_system_ui_user_interface_style).toBe('light');
    expect(projects().infoPlist.UIUserInterfaceStyle).toBe('Light');
  });
});

describe('the release build', () => {
  it('takes over-the-air updates from the build service, for builds of its own store version', async () => {
    const url = `https://u.expo.dev/${EAS_PROJECT}`;
    // The runtime version follows the app's version through the appVersion policy checked below,
    // so raising the store version means changing 1.0.0 here and in the Android string. An update
    // reaches only builds with the same runtime version.
    expect(release.expoPlist).toMatchObject({ EXUpdatesEnabled: true, EXUpdatesURL: url, EXUpdatesRuntimeVersion: '1.0.0' });
    expect(await release.androidMetaData()).toMatchObject({
      'expo.modules.updates.ENABLED': 'true',
      'expo.modules.updates.EXPO_UPDATE_URL': url,
      'expo.modules.updates.EXPO_RUNTIME_VERSION': '@string/expo_runtime_version',
    });
    // The manifest holds just a reference to this resource, so the actual number has to be checked
    // here.
    expect((await release.androidStrings()).expo_runtime_version).toBe('1.0.0');
    expect(releaseConfig.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(releaseConfig.extra?.eas).toMatchObject({ projectId: EAS_PROJECT });
  });

  it('signs both iOS targets with the Apple team of the settings', () => {
    const { targets, configurations, targetAttributes } = release.xcode;
    expect(targets.map((target) => target.name).sort()).toEqual(['OneSignalNotificationServiceExtension', IOS_APP]);
    for (const target of targets) {
      // The team is stored in two places, the target's attributes and the build settings of every
      // configuration, and both are checked for the app and the extension alike.
      expect(targetAttributes[target.uuid].DevelopmentTeam).toBe(TEAM);
      for (const settings of Object.values(configurations(target))) expect(settings.DEVELOPMENT_TEAM).toBe(TEAM);
    }
    // A missing value pasted into the project file would appear as the word undefined, which is
    // still a well-formed setting there.
    expect(release.text(`ios/${IOS_APP}.xcodeproj/project.pbxproj`)).not.toMatch(/DEVELOPMENT_TEAM = undefined|DevelopmentTeam = undefined/);
  });

  it('leaves build numbers and release signing to the build service, for the extension as well', () => {
    const eas = JSON.parse(release.text('eas.json')) as {
      cli: Record<string, unknown>;
      build: Record<string, Record<string, unknown>>;
    };
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    // Each profile's update channel and environment carry the profile's own name, so a new profile
    // has to follow that pattern as well as join the list above.
    for (const [profile, build] of Object.entries(eas.build)) {
      expect(build).toMatchObject({ credentialsSource: 'remote', channel: profile, environment: profile });
    }
    expect(eas.build.preview.autoIncrement).toBe(true);
    expect(eas.build.production).toMatchObject({ autoIncrement: true, distribution: 'store' });
    expect(releaseConfig.extra?.eas).toMatchObject({
      build: { experimental: { ios: { appExtensions: [expect.objectContaining({ targetName: 'OneSignalNotificationServiceExtension' })] } } },
    });
    // A number kept in the app configuration would stand beside the service's own count.
    expect(releaseConfig.ios?.buildNumber).toBeUndefined();
    expect(releaseConfig.android?.versionCode).toBeUndefined();
  });

  it("uploads the release build's debug symbols to Crashlytics, after the build wrote them", () => {
    const { app, configurations, shellPhases } = release.xcode;
    const phases = shellPhases(app);
    const upload = phases.find((phase) => unquote(phase.name) === SYMBOL_UPLOAD);
    expect(upload?.shellScript).toContain('SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run');
    // The double quotes belong to the value as the project file stores it. Declaring the symbol
    // file as an input is what makes Xcode run the phase after that file is produced.
    expect(upload?.inputPaths).toEqual(expect.arrayContaining(['"${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}"']));
    // Last among the script phases, that is: shellPhases leaves phases of other kinds out.
    expect(phases.at(-1)).toBe(upload);
    // With plain dwarf there would be no separate symbol file to upload.
    expect(unquote(configurations(app).Release.DEBUG_INFORMATION_FORMAT)).toBe('dwarf-with-dsym');
  });
});

describe('the demo build', () => {
  it('asks for no updates: it has no update service', async () => {
    // The property list holds a real boolean, while Android meta-data read from XML is text, hence
    // false here and the string 'false' below.
    expect(demo.expoPlist.EXUpdatesEnabled).toBe(false);
    expect((await demo.androidMetaData())['expo.modules.updates.ENABLED']).toBe('false');
  });

  it('has no Crashlytics symbol upload, as it has no Firebase files', () => {
    const { app, shellPhases } = demo.xcode;
    expect(shellPhases(app).map((phase) => unquote(phase.name))).not.toContain(SYMBOL_UPLOAD);
  });
});

describe('the Firebase service files', () => {
  it('are wired into both projects of the release build', () => {
    expect(release.text('android/app/google-services.json')).toBe(GOOGLE_SERVICES_JSON);
    expect(release.text('android/app/build.gradle')).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    expect(release.text('android/app/build.gradle')).toMatch(/apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/);
    expect(release.plist(`ios/${IOS_APP}/GoogleService-Info.plist`)).toMatchObject({ PROJECT_ID: 'zelvar-release' });
    // This entry shows that the file belongs to the Resources phase. Lying in the folder alone
    // would not put it into the app bundle.
    expect(release.text(`ios/${IOS_APP}.xcodeproj/project.pbxproj`)).toContain('GoogleService-Info.plist in Resources');
    expect(release.text(`ios/${IOS_APP}/AppDelegate.swift`)).toContain('FirebaseApp.configure()');
  });

  it('are left out of the demo build, which then starts without configuring Firebase', () => {
    expect(demo.has('android/app/google-services.json')).toBe(false);
    expect(demo.text('android/app/build.gradle')).not.toContain('google-services');
    expect(demo.has(`ios/${IOS_APP}/GoogleService-Info.plist`)).toBe(false);
    // Firebase stops the app at launch when it is configured without its property list, so the
    // call must be absent whenever the file is.
    expect(demo.text(`ios/${IOS_APP}/AppDelegate.swift`)).not.toContain('FirebaseApp.configure()');
  });
});

describe('a production build that lacks something', () => {
  // Turns a rejection into its message. A run that unexpectedly succeeds gives undefined, which
  // makes the following toContain fail instead of passing quietly.
  const failureOf = (run: Promise<unknown>) =>
    run.then(
      () => undefined,
      (error: Error) => error.message,
    );

  it.each([
    ['a vendor setting', 'EXPO_PUBLIC_APPSFLYER_DEV_KEY', 'EXPO_PUBLIC_APPSFLYER_DEV_KEY is not set'],
    ['a picture address', 'EXPO_PUBLIC_RANKING_TILE_BEAUTY_URL', 'EXPO_PUBLIC_RANKING_TILE_BEAUTY_URL is not set'],
    ['the Apple team', 'APPLE_TEAM_ID', 'APPLE_TEAM_ID is not set'],
    ['the update project', 'EAS_PROJECT_ID', 'EAS_PROJECT_ID is not set'],
  ])('stops before it writes a project and names what is missing: %s', async (_what, missing, problem) => {
    const dir = scratchCopy(join(scratch, `without-${missing}`));
    // Takes out exactly the one named setting and leaves the rest complete, so the failure can be
    // traced to it.
    const { [missing]: _left, ...settings } = releaseEnvironment(vendor);
    const failure = await failureOf(prebuild(dir, settings));
    expect(failure).toContain('The production build settings are not usable');
    expect(failure).toContain(`- ${problem}`);
    // The scratch copy never brings these folders along, so finding one would mean prebuild had
    // begun writing before it checked the settings.
    expect(readdirSync(dir)).not.toContain('ios');
    expect(readdirSync(dir)).not.toContain('android');
  });

  it.each([
    ['without a service file', { GOOGLE_SERVICES_INFO_PLIST: '' }, 'GOOGLE_SERVICES_INFO_PLIST is not set'],
    ['with a service file that is not there', { GOOGLE_SERVICES_JSON: 'vendor/missing.json' }, 'GOOGLE_SERVICES_JSON names no file (vendor/missing.json)'],
    ['with the service file of another app', { GOOGLE_SERVICES_INFO_PLIST: 'other.plist' }, 'GOOGLE_SERVICES_INFO_PLIST is not for the iOS app "com.zelvar.app" (its BUNDLE_ID)'],
  ])('stops %s, naming it', async (_case, change, problem) => {
    // The value is part of the folder name because two cases change the same variable. For
    // instance, vendor/missing.json becomes vendormissingjson, which keeps slashes out of the
    // path.
    const dir = scratchCopy(join(scratch, `files-${Object.keys(change)[0]}-${Object.values(change)[0].replace(/\W/g, '')}`));
    // Written into the copy itself, since the case names it by the relative path other.plist and
    // the command runs in that folder.
    writeFileSync(join(dir, 'other.plist'), plist.build({ BUNDLE_ID: 'com.example.other', GOOGLE_APP_ID: '1:1:ios:1' }));
    const failure = await failureOf(prebuild(dir, { ...releaseEnvironment(vendor), ...change }));
    expect(failure).toContain('The production build settings are not usable');
    expect(failure).toContain(`- ${problem}`);
  });

  it("reads the settings afresh each time the configuration is read in one process, as the build service's tool reads it", async () => {
    // The tool reads the configuration with the developer's environment, then again with the
    // settings the service keeps added to it.
    const twice = `
      const { getConfig } = require(require.resolve('expo/config', { paths: [process.cwd()] }));
      const read = () => getConfig(process.cwd(), { skipSDKVersionRequirement: true, isPublicConfig: true }).exp.ios.associatedDomains;
      const before = read();
      Object.assign(process.env, JSON.parse(process.argv[1]));
      console.log(JSON.stringify([before, read()]));
    `;
    // The two service file paths are left out, so what remains is plain values that can be handed
    // over as JSON.
    const { GOOGLE_SERVICES_JSON: _json, GOOGLE_SERVICES_INFO_PLIST: _plist, ...kept } = releaseEnvironment(vendor);
    // With -e there is no script path, so the JSON argument is process.argv[1]. The first read
    // sees only the project id and gives the demo domains; the second comes after the settings are
    // merged in. Had the first result been kept in memory, both would show the demo domains.
    const { stdout } = await promisify(execFile)(process.execPath, ['-e', twice, JSON.stringify(kept)], {
      cwd: scratchCopy(join(scratch, 'read-twice')),
      env: buildEnvironment({ EAS_PROJECT_ID: EAS_PROJECT }),
    });
    expect(JSON.parse(stdout)).toEqual([
      ['applinks:127.0.0.1', 'applinks:zelvar.onelink.me'],
      [`applinks:${RELEASE.brandDomain}`, `applinks:${RELEASE.oneLinkDomain}`],
    ]);
  });

  it("still reads as a configuration where the service files are not, as the build service's tool does on a developer's machine", async () => {
    const { GOOGLE_SERVICES_JSON: _json, GOOGLE_SERVICES_INFO_PLIST: _plist, ...settings } = releaseEnvironment(vendor);
    // Contrast with prebuild, which stops when a service file path is not set: merely reading the
    // configuration has to succeed, and a failure would reject here.
    const config = JSON.parse(await expo(scratchCopy(join(scratch, 'config-without-files')), ['config', '--json', '--type', 'public'], settings)) as typeof releaseConfig;
    expect(config.extra?.eas).toMatchObject({ projectId: EAS_PROJECT });
  });
});

describe("the project's exports for a release or an update", () => {
  // Metro's cache does not follow the EXPO_PUBLIC_* settings, so an export built from it may ship
  // another build's settings.
  it('clear the bundler cache', () => {
    const scripts = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
    const updates = Object.values(scripts).filter((command) => /\beas update\b/.test(command));
    // Guards the loop below, which would pass without checking anything if no script ran an
    // update.
    expect(updates.length).toBeGreaterThan(0);
    for (const command of updates) expect(command).toContain('--clear-cache');
    for (const command of Object.values(scripts).filter((c) => /\bexpo export\b/.test(c))) expect(command).toMatch(/--clear\b/);
    const phoneBundles = readFileSync(join(ROOT, 'scripts', 'phone-builds.mjs'), 'utf8');
    // The pattern cannot cross a closing bracket, so the flag has to stand in the same argument
    // list as the export command.
    expect(phoneBundles).toMatch(/\['export',[^\]]*'--clear'\]/);
  });
});
