/* eslint-disable @typescript-eslint/no-require-imports */
import type { PatchableModule } from './nativeTextModules';

/** The modules behind react-native's `Text` and `TextInput` exports. */
export function nativeTextModules(): { text: PatchableModule; textInput: PatchableModule } {
  return {
    text: require('react-native/Libraries/Text/Text') as PatchableModule,
    textInput: require('react-native/Libraries/Components/TextInput/TextInput') as PatchableModule,
  };
}
