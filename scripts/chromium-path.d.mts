/** The Chromium executable from CHROMIUM_PATH or PATH, or undefined. */
export function locateChromium(): string | undefined;
/** As locateChromium, but throws an error naming both settings when there is none. */
export function findChromium(): string;
