/*
 * Renders pictures from several screens and checks the SVG text inside them, which carries its
 * font as props on each element. Each table row gives a label, a picture and the strings it must
 * show; one shared body collects the SvgText elements, compares their font props with the theme's
 * constants, then looks for the strings.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text as SvgText } from 'react-native-svg';

import { fontWeight400, fontWeight500, fontWeight600, fontWeight700, fontWeight800, pictureFontFamily } from '@/common/theme';
import { AccountCardPicture, PreferenceCardPicture, SettingsCardPicture } from '@/profile/tab/pictures';
import { WayCardPicture } from '@/profile/rewards/pictures';
import { MostWantedTile, SummerTile } from '@/search/tab/primeDayPictures';

import { MedalPicture } from './image/home/pictures';
import { StepSave1Picture, StepSave2Picture } from './image/onboarding/save';
import { Rule1Icon } from './image/referral/rules';
import { SharePic1, SharePic2, SharePic3, SharePic4 } from './image/share/pictures';

const themeWeights: readonly string[] = [fontWeight400, fontWeight500, fontWeight600, fontWeight700, fontWeight800];
const card = { width: 104, height: 64 };
const share = { width: 375, height: 400 };

describe('texts drawn in pictures', () => {
  it.each<[string, ReactElement, string[]]>([
    ['the onboarding deal card', <StepSave1Picture key="p" />, ['$79', '$129']],
    ['the onboarding promo code', <StepSave2Picture key="p" />, ['SAVE20', 'Code verified']],
    ['the Me tab cards', <><AccountCardPicture {...card} /><PreferenceCardPicture {...card} /><SettingsCardPicture {...card} /></>, ['Account', 'Preference', 'Settings']],
    ['a rank medal', <MedalPicture key="p" rank={1} />, ['1']],
    ['a referral rule', <Rule1Icon key="p" />, ['20']],
    ['the share pictures', <><SharePic1 {...share} /><SharePic2 {...share} /><SharePic3 {...share} /><SharePic4 {...share} /></>, []],
    ['a ways-to-earn card', <WayCardPicture key="p" name="report" width={200} height={240} />, ['Report a deal', '+20', 'Go']],
    ['the Prime Day tiles', <><MostWantedTile width={359} height={124} /><SummerTile width={175} height={124} /></>, ['Most Wanted', 'Summer Favorites']],
  ])('in %s use the font family and weights of the app\'s texts', (_label, picture, texts) => {
    render(picture);
    const drawn = screen.UNSAFE_getAllByType(SvgText);
    expect(drawn.length).toBeGreaterThan(0);
    for (const text of drawn) {
      // Without this, the exact comparison below would also pass if the prop and the theme
      // constant were both undefined or both empty.
      expect(text.props.fontFamily).toEqual(expect.stringMatching(/\w/));
      expect(text.props.fontFamily).toBe(pictureFontFamily);
      // The weight must be a string: a numeric 700 fails here, as does 'bold'.
      expect(text.props.fontWeight).toEqual(expect.stringMatching(/^\d00$/));
      expect(themeWeights).toContain(text.props.fontWeight);
    }
    // JSX that mixes text and expressions gives an array of children, so ['+', 20] becomes '+20';
    // a lone string is wrapped and comes out unchanged.
    const shown = drawn.map((text) => [text.props.children].flat().join(''));
    // Order and extra texts don't matter, so the share pictures' empty list passes and that row
    // checks fonts only.
    expect(shown).toEqual(expect.arrayContaining(texts));
  });
});
