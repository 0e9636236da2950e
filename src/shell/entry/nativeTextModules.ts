import type { wrapTextRender } from './textPatches';

export type PatchableModule = { default: Parameters<typeof wrapTextRender>[0] };

/** The browser build renders text as it is: font scaling is a phone setting. */
export function nativeTextModules(): { text: PatchableModule; textInput: PatchableModule } | null {
  return null;
}
