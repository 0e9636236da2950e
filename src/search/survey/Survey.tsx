/** The app-wide prompt host drawn above the main stack; its prompts come with the search screens. */
export function Survey() {
  return null;
}
