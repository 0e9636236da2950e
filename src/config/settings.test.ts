/*
 * Checks how the settings are read from and validated against process.env, chiefly the thirteen
 * Woot picture addresses. Each test sets variables first and then calls readSettings, which reads
 * the environment afresh on each call, unlike the settings constant built once when the module is
 * imported.
 */
import { readSettings, validateSettings, wootLandingPictures } from './settings';

// Settings read the environment object the build tool hands them, so the test changes its keys
// rather than replacing it.
const saved = { ...process.env };
// Both steps are needed: the loop deletes keys a test added, which Object.assign alone would leave
// behind, and the assignment puts back values a test changed.
afterEach(() => {
  for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
  Object.assign(process.env, saved);
});

describe('the Woot landing pictures', () => {
  it('are one setting each, read from its own variable, with the download token it carries', () => {
    process.env.EXPO_PUBLIC_WOOT_STEP_2_URL = 'https://storage.test/o/tutorial%2Fwoot%2Fstep_2.png?alt=media&token=t-2';
    process.env.EXPO_PUBLIC_WOOT_MEME_URL = 'https://storage.test/o/tutorial%2Fwoot%2Fmeme.png?alt=media&token=t-m';
    const { wootLanding } = readSettings().remotePictures;

    expect(Object.keys(wootLanding)).toEqual([...wootLandingPictures]);
    expect(wootLanding.step_2).toBe('https://storage.test/o/tutorial%2Fwoot%2Fstep_2.png?alt=media&token=t-2');
    expect(wootLanding.meme).toBe('https://storage.test/o/tutorial%2Fwoot%2Fmeme.png?alt=media&token=t-m');
  });

  it('default to the demo services, each its own address with a download token', () => {
    process.env.EXPO_PUBLIC_DEMO_HOST = 'http://127.0.0.1:9000';
    const { wootLanding } = readSettings().remotePictures;
    for (const name of wootLandingPictures) {
      const url = new URL(wootLanding[name]);
      expect(url.origin + url.pathname).toBe(`http://127.0.0.1:9000/pictures/woot/${name}.png`);
      expect(url.searchParams.get('alt')).toBe('media');
      expect(url.searchParams.get('token')).toMatch(/^[0-9a-f-]{36}$/);
    }
    // Tokens end in the picture's position counted from one, in hex, so banner_woot_logo gets 001
    // and meme 00d.
    expect(new Set(Object.values(wootLanding).map((address) => new URL(address).searchParams.get('token'))).size).toBe(13);
  });

  it('must each be a web address', () => {
    // Without a scheme new URL throws, which validation reports as a problem.
    process.env.EXPO_PUBLIC_WOOT_BANNER_MONKEY_URL = 'storage/banner_monkey.png';
    expect(validateSettings(readSettings())).toEqual(['the Woot picture banner_monkey is not a valid http(s) address']);
  });
});
