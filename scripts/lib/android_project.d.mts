/** The files under `dir` that git keeps or would keep (its .gitignore files applied), each with its blob hash. */
export function keptFiles(root: string, dir: string): Map<string, string>;
/** What turned `before` into `after`, one line per file, in path order. */
export function fileChanges(before: Map<string, string>, after: Map<string, string>): string[];
/** The app's dependencies that are Capacitor plugins with an Android side. */
export function androidPlugins(root: string): string[];
/** The Gradle project name the Capacitor CLI gives a plugin: "@capacitor/app" is ":capacitor-app". */
export function gradleProjectOf(plugin: string): string;
/** The plugins capacitor.settings.gradle does not include. */
export function pluginsMissingFrom(settingsGradle: string, plugins: string[]): string[];
/** The files under `dir` in the commit HEAD, each with its blob hash. */
export function committedFiles(root: string, dir: string): Map<string, string>;
/** A file's text as committed in HEAD, or null when HEAD has no such file. */
export function committedText(root: string, file: string): string | null;
