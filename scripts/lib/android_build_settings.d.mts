type Env = Record<string, string | undefined>;
/** The settings without which the app calls its own https://localhost and signs in nowhere. */
export const serverSettings: string[];
/** Checks the settings of an app build and gives the hosts the app may reach over http:. */
export function androidBuildSettings(env: Env): { cleartextHosts: string[] };
export function isSettingsError(error: unknown): boolean;
/** The app's network security config: https: only, except for exactly the hosts named. */
export function networkSecurityConfig(cleartextHosts: string[]): string;
/** The store version of the app, from package.json's version or the CI's number. */
export function androidVersion(packageVersion: string, env: Env): { versionCode: number; versionName: string };
/** What app/build.gradle reads. */
export function versionProperties(version: { versionCode: number; versionName: string }): string;
