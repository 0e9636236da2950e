/*
 * Draws numbered steps under one another and, with them, the fixed card that explains referring.
 * ProgressStep takes its numbers from the array order and draws the joining line as the left
 * border of each step's body. Guidance passes it a constant list, so neither component holds
 * state.
 */
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';

import { SectionTitle } from '../common/SectionTitle';

/**
 * A string gets this list's own text style; an element is rendered as it is and must bring its
 * own.
 */
export interface Step {
  title: string | ReactElement;
  /**
   * When missing or null, a blank 8 high takes its place, so the line to the next step keeps some
   * length.
   */
  content?: string | ReactElement;
}

/**
 * Sets the circle and, through its half, the indent of the body below, so both move together when
 * it changes.
 */
const circleSize = 24;

/** A numbered vertical list of steps, joined by a line down the side of each step but the last. */
export function ProgressStep({ steps }: { steps: Step[] }) {
  return (
    <View>
      {steps.map((step, index) => {
        // With three steps, indexes 0 and 1 get the visible line and index 2 does not; a single
        // step has none.
        const last = index === steps.length - 1;
        return (
          <View key={index} testID={`profile.referral.step.${index + 1}`}>
            <View style={styles.head}>
              <View style={styles.circle}>
                <Text style={styles.number}>{index + 1}</Text>
              </View>
              {isValidElement(step.title) ? step.title : <Text style={styles.title}>{step.title}</Text>}
            </View>
            <View style={[styles.body, !last && styles.line]}>
              {step.content == null ? (
                <View style={styles.blank} />
              ) : isValidElement(step.content) ? (
                step.content
              ) : (
                <Text style={styles.content}>{step.content}</Text>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The order here is the order shown, since the numbers come from the index.
 */
const guidanceSteps: Step[] = [
  {
    title: 'Share your link',
    content: 'Invite friends who have never had an account with Zelvar before. Make sure they use your invite link.',
  },
  {
    title: 'Friends accepting the invite',
    content:
      'Once your friends use your referral link to download and register on the Zelvar app, they will count as your referrals. They will also get 100 points as a sign up bonus.',
  },
  {
    title: 'Earn points and redeem rewards',
    content: 'We have a collections of freebies and exclusive account that you can redeem and enjoy. Keep going!',
  },
];

/** How referring works. */
export function Guidance() {
  return (
    <View testID="profile.referral.guidance" style={styles.card}>
      <SectionTitle title="How it work" />
      <ProgressStep steps={guidanceSteps} />
    </View>
  );
}

/**
 * Must stand above the styles, which read it as soon as the module loads.
 */
const lineWidth = 1;

/**
 * The body's numbers line up with the head. Its margin is 24 / 2 - 0.5 = 11.5, so the 1 wide
 * border is centred at 12, the middle of the circle. Margin, border and padding add up to 11.5 + 1
 * + 19.5 = 32, which is the circle's 24 plus the gap of 8, so the content starts right under the
 * title. The border is transparent by default instead of absent, otherwise the last step would
 * shift by its width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 12, backgroundColor: '#FFF' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor.primaryGreen4,
    borderWidth: 1,
    borderColor: themeColor.primaryGreen1,
  },
  number: { fontSize: 12, fontWeight: fontWeight600, color: themeColor.primaryGreen0 },
  title: { flex: 1, fontSize: 14, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  // The line runs under the middle of the number's circle; the last step's content keeps the same indent.
  body: {
    marginLeft: circleSize / 2 - lineWidth / 2,
    paddingLeft: circleSize / 2 + 8 - lineWidth / 2,
    paddingTop: 4,
    paddingBottom: 16,
    borderLeftWidth: lineWidth,
    borderLeftColor: 'transparent',
  },
  line: { borderLeftColor: themeColor.grey20 },
  content: { fontSize: 13, lineHeight: 18, color: themeColor.grey80 },
  blank: { height: 8 },
});
