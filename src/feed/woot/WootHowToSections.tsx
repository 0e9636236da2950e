/*
 * Lays out the later sections of the Woot landing page, from finding deals through checkout to a
 * closing request for feedback. Each section is a component without props or state, so its content
 * is fixed by this code and the settings. Control leaves the page through two buttons: one resets
 * navigation to a filtered Main screen, the other opens the hosted form outside the app. Pictures
 * come from the intro sections' shared components, so image loading and caption layout are decided
 * there.
 */
import { Linking, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Logo } from '@/assets/icons';
import { resetTo } from '@/common/navigation';
import { fontWeight600, fontWeight700, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { ScreenName } from '@/common/vocab';
import { settings } from '@/config';

import { PictureItem, WootPictureView } from './WootIntroSections';
import { wootColors, wootStyles } from './wootStyles';

/** Home, showing Woot deals only; the landing page leaves the stack. */
function shopWoot(): void {
  // The filter travels as a route param, and plt is a list even for one store. A plain push would
  // keep the landing page beneath Main.
  resetTo(ScreenName.Main, { filters: { plt: ['woot'] } });
}

function openFeedbackForm(): void {
  // openURL returns a promise that rejects when the address can't be opened. Swallowing that
  // leaves the user on the page and avoids an unhandled rejection.
  Linking.openURL(settings.hostedFormUrl).catch(() => undefined);
}

/**
 * The grey background sets this section apart from the white ones before and after it. The button
 * lists the shared style first and its own width second, because later entries in a style array
 * win.
 */
export function FindWootDeals() {
  return (
    <View style={[wootStyles.section, wootStyles.greySection]} testID="feed.woot.findDeals">
      <Text style={wootStyles.title}>Finding Woot deals on Zelvar is easy!</Text>
      <PictureItem
        name="step_1"
        width={300}
        height={200}
        title="In Your Feed"
        text="Woot deals show up in your home recommendations by themselves."
      />
      <PictureItem name="step_2" width={300} height={200} title="Search" text="Woot products appear in your search results." />
      <PictureItem
        name="step_3"
        width={300}
        height={200}
        title="Filter by Store"
        text="Want Woot deals only? Use the store filter on the home page or in search results and pick Woot."
      />
      <ZvButton
        mode="contained"
        testID="feed.woot.shop"
        onPress={shopWoot}
        style={[wootStyles.button, styles.shopButton]}
        labelStyle={wootStyles.buttonLabel}
      >
        Shop woot now
      </ZvButton>
    </View>
  );
}

/**
 * The order here is the order on screen, and the step numbers come from the marker list, not from
 * this one. The two lists are matched by position only, so adding or removing a step needs the
 * same change in the margins. Titles serve as React keys and must stay unique.
 */
const CHECKOUT_STEPS = [
  {
    title: 'Log in with your Amazon account',
    text: 'The easiest way in. A new Woot account works too.',
  },
  {
    title: 'Confirm your shipping address and payment method',
    text: 'Check both at checkout, and pay with Amazon Pay.',
  },
  {
    title: 'Got an extra discount code',
    text: 'Enter it on the Review Order page before you complete the purchase.',
  },
  {
    title: 'Confirm, and wait for your deal to arrive',
    text: 'Your bargain is on its way.',
  },
] as const;

/** Space above each marker (the first from the timeline's top), so each sits level with its card. */
const MARKER_MARGINS = [60, 140, 126, 120] as const;

/**
 * Draws two columns side by side: a narrow rail with numbered markers, and the cards. Nothing ties
 * a marker to its card except the margins, which add up down the rail. With markers 24 high, the
 * second starts at 60 + 24 + 140 = 224; the second card, at its minimum height, spans 24 + 140 +
 * 24 = 188 to 328, so the marker falls beside it. Text that makes a card taller than 140 pushes
 * the later cards down but not their markers.
 */
export function CheckoutAtWoot() {
  return (
    <View style={wootStyles.section} testID="feed.woot.checkout">
      <Text style={wootStyles.title}>Checkout at Woot is</Text>
      <Text style={[wootStyles.title, styles.accent]}>Easy Peasy</Text>
      <View style={styles.timeline}>
        <View style={styles.rail}>
          <View style={styles.line} />
          {MARKER_MARGINS.map((marginTop, index) => (
            <View key={marginTop + index} style={[styles.marker, { marginTop }]}>
              <Text style={styles.markerText}>{index + 1}</Text>
            </View>
          ))}
        </View>
        <View style={styles.cards}>
          {CHECKOUT_STEPS.map((step) => (
            <View key={step.title} style={styles.card}>
              <Text style={styles.cardTitle}>{step.title}</Text>
              <Text style={styles.cardText}>{step.text}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The panel has no bottom padding, so the picture rests on its lower edge, and the panel's hidden
 * overflow keeps it within the rounded corners. The picture's "100%" width is measured against the
 * full-width wrapper around it.
 */
export function NothingChange() {
  return (
    <View style={styles.panelWrap} testID="feed.woot.nothingChange">
      <View style={styles.panel}>
        <Text style={wootStyles.title}>If you&apos;re all about Amazon</Text>
        <Text style={wootStyles.title}>deals, nothing&apos;s changing!</Text>
        <Text style={wootStyles.body}>
          Prefer Amazon promo codes and price drops? Keep to them: choose Amazon in the store filter and that is all you
          will see.
        </Text>
        <View style={styles.panelPicture}>
          <WootPictureView name="step_4" width="100%" height={124} />
        </View>
      </View>
    </View>
  );
}

/**
 * Closes the page. The survey button hands over to the system through Linking, so the landing page
 * is still on the stack when the user returns.
 */
export function PerfectDealMatters() {
  return (
    <View style={wootStyles.section} testID="feed.woot.perfectDeal">
      <Logo size={48} />
      <Text style={[wootStyles.title, styles.afterLogo]}>We know finding the perfect deal matters</Text>
      <Text style={wootStyles.body}>
        We listen to you, and you asked for more variety. Woot is the first step of that.
      </Text>
      <Text style={wootStyles.body}>
        More stores are coming as we grow, so that you find not just good deals but the right ones.
      </Text>
      <View style={styles.meme}>
        <WootPictureView name="meme" width={300} height={200} />
      </View>
      <Divider style={styles.divider} />
      <Text style={wootStyles.title}>Your opinion shapes Zelvar&apos;s future</Text>
      <Text style={wootStyles.body}>
        What do you think of Woot? Which other stores or features would you like to see?
      </Text>
      <ZvButton
        mode="contained"
        testID="feed.woot.survey"
        onPress={openFeedbackForm}
        style={[wootStyles.button, styles.surveyButton]}
        labelStyle={wootStyles.buttonLabel}
      >
        Take 1 min Survey
      </ZvButton>
    </View>
  );
}

/**
 * In the rail, the line is absolute with top and bottom at 0, so it runs the full height the row
 * gets from the cards without pushing the markers down. It is rendered before the markers, which
 * therefore cover it. The card's minimum height, the gap and the top padding are the figures the
 * marker margins rely on; change them together.
 */
const styles = StyleSheet.create({
  shopButton: { width: 300 },
  surveyButton: { width: 186, height: 48 },
  accent: { color: themeColor.primaryGreen5 },
  timeline: { flexDirection: 'row', width: '100%', maxWidth: 360, marginTop: 8 },
  rail: { width: 36, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: themeColor.grey20 },
  marker: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: themeColor.primaryGreen0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { color: '#fff', fontSize: 12, fontWeight: fontWeight700 },
  cards: { flex: 1, paddingTop: 24, gap: 24 },
  card: {
    minHeight: 140,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor.grey30,
    borderRadius: 12,
    padding: 16,
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 15, lineHeight: 21, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  cardText: { fontSize: 13, lineHeight: 19, color: themeColor.grey80, marginTop: 6 },
  panelWrap: { paddingHorizontal: 16, paddingVertical: 16 },
  panel: { backgroundColor: wootColors.lightBlue, borderRadius: 16, paddingTop: 28, paddingHorizontal: 16, overflow: 'hidden', alignItems: 'center' },
  panelPicture: { width: '100%', marginTop: 16 },
  afterLogo: { marginTop: 16 },
  meme: { marginTop: 24 },
  divider: { alignSelf: 'stretch', marginVertical: 28, backgroundColor: themeColor.grey20 },
});
