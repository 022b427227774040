export const CHROMIUM_PACKAGE: string;
export const CJK_FONTS_PACKAGE: string;

export interface SystemState {
  isRoot: boolean;
  hasSudo: boolean;
  hasChromium: boolean;
  hasCjkFonts: boolean;
}

export type InstallPlan =
  | { action: 'none'; packages: string[] }
  | { action: 'install'; packages: string[]; commands: string[][] }
  | { action: 'explain'; packages: string[]; message: string };

/** What to do about the missing system packages: nothing, the commands to run, or the message to print. */
export function installPlan(system: SystemState): InstallPlan;

export function detectSystem(): SystemState;

/** Carries out the plan for this machine; true when nothing is missing any more. */
export function ensureSystemPackages(options?: {
  system?: SystemState;
  run?: (command: string[]) => Promise<number>;
  log?: (line: string) => void;
}): Promise<boolean>;
