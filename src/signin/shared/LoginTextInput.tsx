import { TextInput, type TextInputProps } from 'react-native-paper';

import { themeColor } from '@/common/theme';

/** The sign-in flow's text field: outlined, grey at rest and green while typed into. */
export function LoginTextInput(props: Omit<TextInputProps, 'mode'>) {
  return <TextInput mode="outlined" outlineColor={themeColor.grey30} activeOutlineColor={themeColor.primaryGreen0} {...props} />;
}
