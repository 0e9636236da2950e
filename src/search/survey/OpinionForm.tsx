/*
 * Renders a multiline remark field with a Submit button below it. Both are controlled from
 * outside: text goes out through onOpinion and comes back as opinion, and the button only calls
 * onSubmit, so sending is the parent's business.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';

export interface OpinionFormProps {
  /** Prefix of the field's and button's test ids: `<testID>.opinion`, `<testID>.submit`. */
  testID: string;
  placeholder: string;
  /**
   * Undefined until there is a remark; the field then shows '', which keeps it a controlled input
   * from the first render.
   */
  opinion: string | undefined;
  onOpinion: (text: string) => void;
  /**
   * Shown as the button's loading state; the text field is not disabled by it.
   */
  busy: boolean;
  onSubmit: () => void;
  numberOfLines?: number;
  autoCorrect?: boolean;
  /**
   * Applied after the form's own field style, so it wins where both set a property.
   */
  inputStyle?: StyleProp<TextStyle>;
}

/** The free-text opinion box and Submit button that close every survey question. */
export function OpinionForm({ testID, placeholder, opinion, onOpinion, busy, onSubmit, numberOfLines, autoCorrect, inputStyle }: OpinionFormProps) {
  return (
    <>
      <TextInput
        testID={`${testID}.opinion`}
        mode="outlined"
        multiline
        numberOfLines={numberOfLines}
        autoCorrect={autoCorrect}
        placeholder={placeholder}
        placeholderTextColor={themeColor.grey50}
        outlineColor={themeColor.grey20}
        activeOutlineColor={themeColor.primaryGreen0}
        value={opinion ?? ''}
        onChangeText={onOpinion}
        style={[styles.opinion, inputStyle]}
      />
      <ZvButton testID={`${testID}.submit`} loading={busy} onPress={onSubmit} style={styles.submit}>
        Submit
      </ZvButton>
    </>
  );
}

const styles = StyleSheet.create({
  opinion: { backgroundColor: '#FFFFFF', fontSize: 14 },
  submit: { marginTop: 16, alignSelf: 'stretch' },
});
