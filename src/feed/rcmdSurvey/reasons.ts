/** The drawer's reasons, numbered from 1 in this order. */
export const rcmdSurveyReasons = [
  'Not matching my interests',
  'Too much repetition',
  'Lacking surprise or novelty',
  'After indicating disinterest, similar content is still recommended',
  'Other',
] as const;

/** Number of the reason whose text the user types. */
export const OTHER_REASON = 5;

/** "Nah", then "; R<n>: <text>" for each reason in the order chosen; "Other" carries the typed text. */
export function rcmdSurveyContent(chosen: readonly number[], otherText: string): string {
  return chosen.reduce((content, reason) => {
    const text = reason === OTHER_REASON ? otherText : rcmdSurveyReasons[reason - 1];
    return `${content}; R${reason}: ${text}`;
  }, 'Nah');
}
