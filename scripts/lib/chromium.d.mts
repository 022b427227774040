export const CHROMIUM_ARGS: string[];

/** The browser to drive: $CHROMIUM_PATH, else the first Chromium or Chrome on PATH. Throws how to install one. */
export function findChromium(): string;

export function chromiumLaunchOptions(): { executablePath: string; args: string[]; headless: boolean };
