/** What the app says after putting a link onto the clipboard, wherever it does. */
export const COPIED_MESSAGE = 'Link successfully copied!';
export const NOT_COPIED_MESSAGE = 'Link could not be copied';
