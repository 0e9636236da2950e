/*
 * Renders single deal lines in a navigation stack and checks the badge and dimming for each deal
 * state, the texts of the line, and the route and analytics event that a press produces. The
 * helpers look elements up by test ids containing 77, so they only work with deals that keep the
 * id `makeDeal` gives by default.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Deal } from '@/common/deal';
import { localAnalytics } from '@/platform/testing';
import { settle } from '@/test/render';
import { stackRoutes } from '@/test/stack';

import { makeDeal, renderInStack } from '../card/testHarness';
import { DealLine, type DealLineProps } from './DealLine';

/**
 * One minute ago in Unix seconds, the unit of `expire`.
 */
const past = () => Math.floor(Date.now() / 1000) - 60;

const badge = () => screen.getByTestId('feed.line.77.badge');
/**
 * Expects the `style` prop to be an array. Its falsy parts, left by conditions that do not apply,
 * are skipped.
 */
const isDimmed = () => {
  const style = screen.getByTestId('feed.line.77.content').props.style as object[];
  return style.some((part) => part && (part as { opacity?: number }).opacity === 0.5);
};

describe('a deal line', () => {
  // The columns after the overrides are rank, badge text, medal and dimming. The rows pin the
  // order: expired beats sold out, and both beat the medal, even with rank 1 or 2. Ranks 3 and 4
  // sit on either side of the medal's limit; from 4 on the deal's own tag shows.
  it.each<[string, Partial<Deal>, number | undefined, string | null, boolean, boolean]>([
    ['a sold-out deal: "Sold Out", dimmed, medal or not', { isSoldOut: true }, 1, 'Sold Out', false, true],
    ['an expired deal: "Expired" even with a rank', { isExpired: true, isSoldOut: true }, 2, 'Expired', false, true],
    ['a deal whose end has passed: "Expired"', { expire: past() }, undefined, 'Expired', false, true],
    ['a ranked deal among the first three: its medal', { tags: ['popular'] }, 3, null, true, false],
    ['a deal ranked further down: its own tag', { tags: ['popular'] }, 4, 'Popular', false, false],
    ['a deal without rank or tag: nothing', {}, undefined, null, false, false],
  ])('shows %s', async (_label, overrides, rank, chip, medal, dimmed) => {
    await renderInStack(<DealLine item={makeDeal(overrides)} rank={rank} />);
    // Collects every text inside the badge, so a second label beside the expected one fails as
    // well.
    const texts = within(badge()).queryAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(chip ? [chip] : []);
    expect(screen.queryByTestId('feed.line.77.medal') !== null).toBe(medal);
    expect(isDimmed()).toBe(dimmed);
  });

  it('shows the discount, the promo-code mark, both prices, the store and the sold count', async () => {
    await renderInStack(<DealLine item={makeDeal({ code: 'SAVE10', discount: 35 })} />);
    expect(screen.getByText('35% OFF')).toBeOnTheScreen();
    expect(screen.getByText('PROMO CODE')).toBeOnTheScreen();
    expect(screen.getByText('$69.99')).toBeOnTheScreen();
    expect(screen.getByText('$1,299.50')).toBeOnTheScreen();
    expect(screen.getByText('Woot')).toBeOnTheScreen();
    expect(screen.getByText('sold last month', { exact: false })).toBeOnTheScreen();
    // The line offers no save button.
    expect(screen.queryByTestId('feed.line.77.save')).toBeNull();
  });

  it('names a deal without store as Amazon and leaves the promo-code mark out without a code', async () => {
    await renderInStack(<DealLine item={makeDeal({ platform: undefined, code: '' })} />);
    expect(screen.getByText('Amazon')).toBeOnTheScreen();
    expect(screen.queryByText('PROMO CODE')).toBeNull();
  });

  // Leaves `item` out because the test builds its own deal; `rank` 2 and `positionNum` 1 are
  // passed separately, and the event carries only the position.
  const ranked: Omit<DealLineProps, 'item'> = {
    rank: 2,
    enableAnalytics: true,
    pageName: 'trending_subpage',
    pageNum: 0,
    moduleName: 'beauty',
    positionNum: 1,
  };

  // The empty props of the second case leave `enableAnalytics` undefined, which must count as off
  // while the press still navigates.
  it.each([
    ['logs the tap with its analytics values', ranked, true],
    ['logs nothing when analytics is off', {}, false],
  ])('opens the deal keyed by its store and id and %s', async (_label, props, logged) => {
    await renderInStack(<DealLine item={makeDeal({ code: 'X', tags: ['super-save'] })} {...props} />);
    fireEvent.press(screen.getByTestId('feed.line.77'));
    await settle();
    // The key joins store and id with three bars, here `woot` and `77`.
    expect(stackRoutes().slice(1)).toEqual([{ name: 'ProductDetail', key: 'woot|||77', params: { id: '77', platform: 'woot' } }]);
    // Compares the whole params object, so an extra value fails too. `discount_type` and
    // `tag_name` come from the deal's code and tag, the page and module values from the props.
    expect(localAnalytics.sent('click_product_detail').map((event) => event.params)).toEqual(
      logged
        ? [
            {
              product_id: '77',
              platform: 'woot',
              discount: 35,
              discount_type: 'promo-code',
              tag_name: 'super-save',
              page_name: 'trending_subpage',
              page_num: 0,
              module_name: 'beauty',
              position_num: 1,
            },
          ]
        : [],
    );
  });
});
