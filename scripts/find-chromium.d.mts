/** The Chromium the scripts and the browser tests drive: CHROME_PATH, else the first on PATH. */
export function findChromium(): string
