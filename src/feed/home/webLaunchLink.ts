/** Phones hand links over as events only; the link that started the app is not handled. */
export function takeWebLaunchLink(): string | undefined {
  return undefined;
}
