// The web fetches the icon font on a first visit: a cut of the family's font with only the glyphs
// of ./icons (scripts/icon-font.mjs), a few KB instead of the whole font's 380.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const ICON_FONT_FILE: number = require('../assets/fonts/icons.woff2');
