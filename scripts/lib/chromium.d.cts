/** The path of the Chromium to launch: CHROMIUM_PATH, else the one that comes with the install. */
export function chromiumPath(): string;
