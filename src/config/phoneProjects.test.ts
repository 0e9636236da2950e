/**
 * Assembles the phone projects as a developer would (`expo prebuild`), in a scratch copy of the
 * app: once as a demo build without any vendor file, once as a release build with every setting,
 * and reads out of them what the app relies on at run time.
 */
import plist from '@expo/plist';
import { execFile } from 'child_process';
import { XML } from 'expo/config-plugins';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { promisify } from 'util';

/**
 * Two levels up from src/config, the folder holding app.config.ts and node_modules.
 */
const ROOT = resolve(__dirname, '..', '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const IOS_APP = 'Zelvar';

/**
 * These values differ from the demo row's hosts further down, so a release setting that is ignored
 * shows up as a mismatch.
 */
const RELEASE = {
  brandDomain: 'go.zelvar.example',
  oneLinkDomain: 'zelvar-release.onelink.me',
  googleIosClientId: '123456-release.apps.googleusercontent.com',
};

/** What a release build is given; the demo build gets none of it. */
const releaseEnvironment = (vendor: string): Record<string, string> => ({
  EXPO_PUBLIC_APP_ENV: 'production',
  EXPO_PUBLIC_DEMO_HOST: 'https://zelvar.example',
  EXPO_PUBLIC_BRAND_DOMAIN: RELEASE.brandDomain,
  EXPO_PUBLIC_APPSFLYER_ONELINK_DOMAIN: RELEASE.oneLinkDomain,
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: RELEASE.googleIosClientId,
  GOOGLE_SERVICES_JSON: join(vendor, 'google-services.json'),
  GOOGLE_SERVICES_INFO_PLIST: join(vendor, 'GoogleService-Info.plist'),
});

/**
 * The release case compares the copy in the Android project with this exact string, so it is built
 * once and shared.
 */
const GOOGLE_SERVICES_JSON = JSON.stringify({
  project_info: { project_number: '1', project_id: 'zelvar-release' },
  client: [{ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.zelvar.app' } } }],
});
const GOOGLE_SERVICE_INFO = plist.build({ BUNDLE_ID: 'com.zelvar.app', PROJECT_ID: 'zelvar-release', GOOGLE_APP_ID: '1:1:ios:1' });

/** The build's own settings only: none of the test run's leaks into the projects. */
function buildEnvironment(settings: Record<string, string>): NodeJS.ProcessEnv {
  // Spread into a new object so that the deletions below leave the test process's own environment
  // alone. CI keeps the tool from prompting, and EXPO_OFFLINE keeps it off the network.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('GOOGLE_SERVICES_')) delete env[name];
  }
  // Must come after the sweep, which would otherwise delete these settings too, as they carry the
  // same prefixes.
  return Object.assign(env, settings);
}

/** A copy of what `expo prebuild` reads, with the installed packages linked in. */
function scratchCopy(dir: string): string {
  for (const entry of ['app.config.ts', 'package.json', 'src']) cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  // Needs `dir` to exist, which the copying above sees to. Linking spares a full copy of the
  // packages for each build.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Resolves to the same directory it was given, so the caller can wrap the result directly in
 * `PhoneProjects`.
 */
async function prebuild(dir: string, settings: Record<string, string>): Promise<string> {
  try {
    // Runs the CLI with the Node binary that runs the tests. `--no-install` skips installing
    // packages and pods, since only the generated files are read. The buffer is 16 × 1024 × 1024 =
    // 16,777,216 bytes; output beyond it would end the child process with an error.
    await promisify(execFile)(process.execPath, [EXPO_CLI, 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env: buildEnvironment(settings),
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    // The rejection of a promisified `execFile` carries the captured output; without it the
    // message would not tell why the build failed.
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo prebuild failed in ${dir}:\n${stdout ?? ''}\n${stderr ?? ''}`);
  }
  return dir;
}

type Plist = Record<string, unknown>;

/**
 * Reads the generated files of one build. Nothing is cached: every access opens the file again, so
 * `dir` must still exist.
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

  /** Every URL scheme the iOS app answers to. */
  get iosUrlSchemes(): string[] {
    // Each entry may hold several schemes or none. Missing keys count as empty, so a build without
    // schemes fails an expectation instead of throwing here.
    const types = (this.infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
    return types.flatMap((type) => type.CFBundleURLSchemes ?? []);
  }

  /** The intent filters of the Android activity that opens links. */
  async androidFilters(): Promise<AndroidFilter[]> {
    // The parser puts attributes under `$` and child elements in arrays, the shape that the two
    // interfaces below describe.
    const manifest = (await XML.readXMLAsync({ path: join(this.dir, 'android/app/src/main/AndroidManifest.xml') })) as unknown as AndroidManifest;
    // Looks at every activity of the first application element; one without intent filters adds
    // nothing.
    return manifest.manifest.application[0].activity.flatMap((activity) => activity['intent-filter'] ?? []);
  }
}

interface AndroidFilter {
  $?: Record<string, string>;
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}
interface AndroidManifest {
  manifest: { application: { activity: { 'intent-filter'?: AndroidFilter[] }[] }[] };
}

/** Hosts whose https links Android hands to the app without asking, once the domain is verified. */
async function verifiedHosts(projects: PhoneProjects): Promise<string[]> {
  const filters = await projects.androidFilters();
  // Verification and BROWSABLE are tested on the whole filter, the scheme on each data element. A
  // verified filter with data for both https and zelvar therefore yields just the https host. XML
  // attributes are text, hence the comparison with 'true'.
  return filters
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .filter((filter) => filter.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'))
    .flatMap((filter) => filter.data ?? [])
    .filter((data) => data.$['android:scheme'] === 'https')
    .map((data) => data.$['android:host']);
}

async function androidSchemes(projects: PhoneProjects): Promise<string[]> {
  const filters = await projects.androidFilters();
  // Repeated schemes stay in, which does no harm as the caller only tests for membership.
  return filters.flatMap((filter) => filter.data ?? []).map((data) => data.$['android:scheme']);
}

/**
 * Filled in by `beforeAll`, so these are undefined while the describe blocks are being collected.
 */
let scratch: string;
let demo: PhoneProjects;
let release: PhoneProjects;

// Assembles both builds once for all the cases, which only read them. The time limit of 180,000 ms
// is three minutes.
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'zelvar-phone-projects-'));
  const vendor = join(scratch, 'vendor');
  mkdirSync(vendor);
  writeFileSync(join(vendor, 'google-services.json'), GOOGLE_SERVICES_JSON);
  writeFileSync(join(vendor, 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO);
  // The builds can overlap because each has its own directory. The demo gets an empty settings
  // object, so it shows what the configuration falls back on.
  const [demoDir, releaseDir] = await Promise.all([
    prebuild(scratchCopy(join(scratch, 'demo')), {}),
    prebuild(scratchCopy(join(scratch, 'release')), releaseEnvironment(vendor)),
  ]);
  demo = new PhoneProjects(demoDir);
  release = new PhoneProjects(releaseDir);
}, 180_000);

afterAll(() => {
  // `scratch` is unset if creating the directory failed. Removing the tree deletes the
  // node_modules links, not the packages they point to.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

// The table is evaluated before `beforeAll` runs, so each row holds a function that fetches the
// build later; a direct reference would be undefined.
describe.each([
  ['demo', () => demo, { brandDomain: '127.0.0.1', oneLinkDomain: 'zelvar.onelink.me', googleIosClientId: 'demo-ios-client.apps.googleusercontent.com' }],
  ['release', () => release, RELEASE],
])('the %s build', (name, projects, hosts) => {
  it('opens zelvar: links on both phones and takes Google Sign-In answers on iOS', async () => {
    // Worked out here rather than taken from `readPhoneBuildSettings`:
    // '123456-release.apps.googleusercontent.com' becomes
    // 'com.googleusercontent.apps.123456-release'.
    const reversedGoogleClient = hosts.googleIosClientId.split('.').reverse().join('.');
    expect(projects().iosUrlSchemes).toEqual(expect.arrayContaining(['zelvar', reversedGoogleClient]));
    expect(await androidSchemes(projects())).toContain('zelvar');
  });

  it('opens https links of the brand and one-link domains: associated domains and verified App Links', async () => {
    // An exact match, so an extra host fails as well as a missing one, and the brand domain must
    // come first.
    expect(projects().entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${hosts.brandDomain}`,
      `applinks:${hosts.oneLinkDomain}`,
    ]);
    // Sorted on both sides because the order of hosts in the manifest carries no meaning.
    expect((await verifiedHosts(projects())).sort()).toEqual([hosts.brandDomain, hosts.oneLinkDomain].sort());
  });

  it('may sign in with Apple and receive pushes on iOS', () => {
    const { entitlements, infoPlist } = projects();
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    // `name` is the first column of the table above, so renaming the 'release' row would change
    // what is expected here.
    expect(entitlements['aps-environment']).toBe(name === 'release' ? 'production' : 'development');
    expect(infoPlist.UIBackgroundModes).toContain('remote-notification');
    expect(projects().has('ios/OneSignalNotificationServiceExtension')).toBe(true);
  });

  it("builds iOS pods as dynamic frameworks, which Firebase's Swift packages need", () => {
    // The property is the string 'dynamic'; other properties in the file are ignored.
    expect(JSON.parse(projects().text('ios/Podfile.properties.json'))).toMatchObject({ 'ios.useFrameworks': 'dynamic' });
  });
});

describe('the Firebase service files', () => {
  it('are wired into both projects of the release build', () => {
    expect(release.text('android/app/google-services.json')).toBe(GOOGLE_SERVICES_JSON);
    expect(release.text('android/app/build.gradle')).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    expect(release.text('android/app/build.gradle')).toMatch(/apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/);
    expect(release.plist(`ios/${IOS_APP}/GoogleService-Info.plist`)).toMatchObject({ PROJECT_ID: 'zelvar-release' });
    // A plist lying in the folder is not enough: it has to be listed among the project's resources
    // to end up inside the app, where Firebase looks for it.
    expect(release.text(`ios/${IOS_APP}.xcodeproj/project.pbxproj`)).toContain('GoogleService-Info.plist in Resources');
    expect(release.text(`ios/${IOS_APP}/AppDelegate.swift`)).toContain('FirebaseApp.configure()');
  });

  it('are left out of the demo build, which then starts without configuring Firebase', () => {
    expect(demo.has('android/app/google-services.json')).toBe(false);
    expect(demo.text('android/app/build.gradle')).not.toContain('google-services');
    expect(demo.has(`ios/${IOS_APP}/GoogleService-Info.plist`)).toBe(false);
    // `FirebaseApp.configure()` raises an exception at launch when the plist is absent, so the
    // call and the file must be left out together.
    expect(demo.text(`ios/${IOS_APP}/AppDelegate.swift`)).not.toContain('FirebaseApp.configure()');
  });
});
