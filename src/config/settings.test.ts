/*
 * Checks how settings are read from environment variables and which combinations are refused. The
 * tests change process.env in place, call readSettings and pass its result to validateSettings,
 * which answers with a list of messages that is empty when nothing is wrong. One table runs the
 * same three tests over three groups of picture addresses, while the production tests mostly start
 * from the complete releaseSettings and alter one variable. The environment is shared by all
 * tests, so it is put back after each one.
 */
import { rankingTilePictures, readSettings, searchCardPictures, validateSettings, wootLandingPictures } from './settings';
import { releaseSettings } from './test/releaseSettings';

// Settings read the environment object the build tool hands them, so the test changes its keys
// rather than replacing it.
const saved = { ...process.env };
// Two steps are needed: keys a test added are deleted, then the saved values overwrite what it
// changed or removed. Assigning alone would leave added keys behind for the next test.
afterEach(() => {
  for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
  Object.assign(process.env, saved);
});

/** The build's environment holds exactly `variables` (and none of the test run's settings). */
function buildWith(variables: Record<string, string>): void {
  // Only the app's own prefix is cleared; the rest of the environment, such as PATH, stays as it
  // was.
  for (const key of Object.keys(process.env)) if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  Object.assign(process.env, variables);
}

describe.each([
  ['Woot landing', 'WOOT', 'woot', wootLandingPictures, (s: ReturnType<typeof readSettings>) => s.remotePictures.wootLanding],
  ['ranking tile', 'RANKING_TILE', 'ranking', rankingTilePictures, (s: ReturnType<typeof readSettings>) => s.remotePictures.rankingTiles],
  ['search card', 'SEARCH_CARD', 'search', searchCardPictures, (s: ReturnType<typeof readSettings>) => s.remotePictures.searchInsertCards],
] as const)('the %s pictures', (_kind, prefix, folder, names, pictures) => {
  // Builds the variable from group and picture name: RANKING_TILE with beauty gives
  // EXPO_PUBLIC_RANKING_TILE_BEAUTY_URL, and hyphens in a name become underscores.
  const variable = (name: string) => `EXPO_PUBLIC_${prefix}_${name.toUpperCase().replace(/-/g, '_')}_URL`;

  it('are one setting each, read from its own variable, with the download token it carries', () => {
    // Setting both ends of the list with different tokens shows up pictures that are swapped or
    // all read from one variable.
    const [first, last] = [names[0], names[names.length - 1]];
    process.env[variable(first)] = `https://storage.test/o/${folder}%2F${first}.png?alt=media&token=t-1`;
    process.env[variable(last)] = `https://storage.test/o/${folder}%2F${last}.png?alt=media&token=t-2`;
    const set = pictures(readSettings()) as Record<string, string>;

    // Compares the order as well, so the set must list its pictures in the order of the names.
    expect(Object.keys(set)).toEqual([...names]);
    expect(set[first]).toBe(`https://storage.test/o/${folder}%2F${first}.png?alt=media&token=t-1`);
    expect(set[last]).toBe(`https://storage.test/o/${folder}%2F${last}.png?alt=media&token=t-2`);
  });

  it('default to the demo services, each its own address with a download token', () => {
    process.env.EXPO_PUBLIC_DEMO_HOST = 'http://127.0.0.1:9000';
    const set = pictures(readSettings()) as Record<string, string>;
    for (const name of names) {
      const url = new URL(set[name]);
      expect(url.origin + url.pathname).toBe(`http://127.0.0.1:9000/pictures/${folder}/${name}.png`);
      expect(url.searchParams.get('alt')).toBe('media');
      expect(url.searchParams.get('token')).toMatch(/^[0-9a-f-]{36}$/);
    }
    // A set drops duplicates, so its size equals the number of names only when no two pictures
    // share a token.
    expect(new Set(Object.values(set).map((address) => new URL(address).searchParams.get('token'))).size).toBe(names.length);
  });

  it('must each be a web address', () => {
    process.env[variable(names[1])] = `storage/${names[1]}.png`;
    // The other pictures keep their valid defaults, so exactly one message is expected. A demo
    // build accepts http as well as https, unlike a production build.
    expect(validateSettings(readSettings())).toEqual([`${variable(names[1])} is not a valid http(s) address`]);
  });
});

describe('a production build', () => {
  it('takes a complete set of settings as it is', () => {
    buildWith(releaseSettings);
    const s = readSettings();
    expect(validateSettings(s)).toEqual([]);
    expect(s).toMatchObject({
      environment: 'production',
      backendHost: releaseSettings.EXPO_PUBLIC_BACKEND_HOST,
      brandDomain: releaseSettings.EXPO_PUBLIC_BRAND_DOMAIN,
      firebase: { projectId: releaseSettings.EXPO_PUBLIC_FIREBASE_PROJECT_ID, authEmulatorUrl: '' },
    });
  });

  it('names every setting it was not given, and takes none of the demo values', () => {
    buildWith({ EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_BACKEND_HOST: 'https://api.zelvar.example' });
    const problems = validateSettings(readSettings());
    // The two variables given above are skipped; any setting added to releaseSettings is expected
    // here automatically.
    for (const name of Object.keys(releaseSettings).filter((key) => key !== 'EXPO_PUBLIC_APP_ENV' && key !== 'EXPO_PUBLIC_BACKEND_HOST')) {
      expect(problems).toContain(`${name} is not set`);
    }
    expect(problems).not.toContain('EXPO_PUBLIC_BACKEND_HOST is not set');
    // The demo defaults would have sent links for 127.0.0.1 and talked to the local services.
    expect(problems).toContain('EXPO_PUBLIC_BRAND_DOMAIN names this machine (the demo services), which no phone can open links of');
    // One absent setting can bring two messages: that it is not set, and what is wrong with the
    // value used in its place.
    expect(problems).toContain('EXPO_PUBLIC_FUNCTIONS_HOST is not a valid https address');
  });

  it.each([
    ['a setting left empty', { EXPO_PUBLIC_APPSFLYER_DEV_KEY: '  ' }, 'EXPO_PUBLIC_APPSFLYER_DEV_KEY is not set'],
    ['a demo vendor id', { EXPO_PUBLIC_ONESIGNAL_APP_ID_IOS: '00000000-0000-4000-8000-00000000a002' }, 'EXPO_PUBLIC_ONESIGNAL_APP_ID_IOS still holds the demo value'],
    ['a host on this machine', { EXPO_PUBLIC_WEB_FRONT_HOST: 'https://localhost:8443/web' }, 'EXPO_PUBLIC_WEB_FRONT_HOST points at this machine (the demo services), not at a server a phone can reach'],
    ['the demo host', { EXPO_PUBLIC_DEMO_HOST: 'https://zelvar.example' }, 'EXPO_PUBLIC_DEMO_HOST is for demo builds; a production build sets each host itself'],
    ['the Auth emulator', { EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' }, 'EXPO_PUBLIC_AUTH_EMULATOR_URL must not be set: a production build signs in with Firebase itself'],
    ['plain http', { EXPO_PUBLIC_RANKING_TILE_BEAUTY_URL: 'http://storage.zelvar.example/beauty.png?token=1' }, 'EXPO_PUBLIC_RANKING_TILE_BEAUTY_URL is not a valid https address'],
  ])('refuses %s', (_case, change, problem) => {
    buildWith({ ...releaseSettings, ...change });
    // The list must hold this message and no other, so each change may break one rule only. A
    // value of two spaces, for example, counts as not set.
    expect(validateSettings(readSettings())).toEqual([problem]);
  });
});

it('lets a demo build go without any setting', () => {
  // With no EXPO_PUBLIC_APP_ENV the build is not treated as production, so the demo defaults are
  // valid here although a production build refuses them.
  buildWith({});
  expect(validateSettings(readSettings())).toEqual([]);
});
