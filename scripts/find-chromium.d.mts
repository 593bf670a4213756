/** The oldest Chromium major version the browser tests pass in. */
export const OldestChromium: number

/**
 * The Chromium the scripts and the browser tests drive: CHROME_PATH, else the first on PATH;
 * throws, naming the line that updates it, when it is older than `OldestChromium`.
 */
export function findChromium(): string
