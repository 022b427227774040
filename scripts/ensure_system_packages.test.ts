/*
 * Tests the planning step as a plain function of four booleans, then the step that carries a plan
 * out, with the command runner and the logger replaced so that no package manager starts. Each
 * machine state is spread together from a privilege fixture and a package fixture. The expected
 * commands come from two builders, the sudo one wrapping the root one, so both privilege levels
 * are held to the same apt-get lines.
 */
import { ensureSystemPackages, installPlan, type SystemState } from './ensure_system_packages.mjs';

const root = { isRoot: true, hasSudo: true };
const sudo = { isRoot: false, hasSudo: true };
const neither = { isRoot: false, hasSudo: false };
const both = { hasChromium: true, hasCjkFonts: true };
const noChromium = { hasChromium: false, hasCjkFonts: true };
const noFonts = { hasChromium: true, hasCjkFonts: false };
const nothing = { hasChromium: false, hasCjkFonts: false };

const asRoot = (...packages: string[]) => [['apt-get', 'update'], ['apt-get', 'install', '-y', ...packages]];
/**
 * The prefix goes on each command separately, so throughSudo('chromium') gives two sudo calls: one
 * for the update, one for the install.
 */
const throughSudo = (...packages: string[]) => asRoot(...packages).map((command) => ['sudo', 'DEBIAN_FRONTEND=noninteractive', ...command]);

describe('installPlan', () => {
  it.each([
    ['root, all present', { ...root, ...both }, undefined],
    ['sudo, all present', { ...sudo, ...both }, undefined],
    ['neither, all present', { ...neither, ...both }, undefined],
    ['root, Chromium missing', { ...root, ...noChromium }, asRoot('chromium')],
    ['root, fonts missing', { ...root, ...noFonts }, asRoot('fonts-noto-cjk')],
    ['root, both missing: no sudo although it is there', { ...root, ...nothing }, asRoot('chromium', 'fonts-noto-cjk')],
    ['sudo, Chromium missing', { ...sudo, ...noChromium }, throughSudo('chromium')],
    ['sudo, fonts missing', { ...sudo, ...noFonts }, throughSudo('fonts-noto-cjk')],
    ['sudo, both missing', { ...sudo, ...nothing }, throughSudo('chromium', 'fonts-noto-cjk')],
  ])('%s', (_, system: SystemState, commands) => {
    const plan = installPlan(system);
    // Rows without commands expect an empty plan. toMatchObject passes over the plan's packages
    // field but still compares the commands in full, so their order and number count.
    if (commands) expect(plan).toMatchObject({ action: 'install', commands });
    else expect(plan).toEqual({ action: 'none', packages: [] });
  });

  it.each([
    ['both missing', nothing, 'No Chromium found on PATH and no CJK fonts installed; installing them', 'chromium fonts-noto-cjk', true],
    ['Chromium missing', noChromium, 'No Chromium found on PATH; installing it', 'chromium', true],
    ['fonts missing', noFonts, 'no CJK fonts installed; installing it', 'fonts-noto-cjk', false],
  ])('neither root nor sudo, %s: says what to run as root', (_, found, opening, packages, mentionsChromiumPath) => {
    const plan = installPlan({ ...neither, ...found });
    expect(plan.action).toBe('explain');
    // expect() does not narrow the union for TypeScript, so the action is tested again before
    // message can be read.
    const message = plan.action === 'explain' ? plan.message : '';
    expect(message.startsWith(`${opening} needs root or sudo, and this user has neither.`)).toBe(true);
    expect(message.split('\n')).toContain(`  apt-get update && apt-get install -y ${packages}`);
    // The variable can stand in for a missing browser but not for missing fonts, hence false in
    // the fonts row.
    expect(message.includes('CHROMIUM_PATH')).toBe(mentionsChromiumPath);
  });
});

describe('ensureSystemPackages', () => {
  // Commands exit with 0 unless exitCodes holds their space-joined line. Both arrays fill while
  // ensureSystemPackages runs, so read them after awaiting it.
  function runner(exitCodes: Record<string, number> = {}) {
    const ran: string[] = [];
    const log: string[] = [];
    const options = {
      run: async (command: string[]) => {
        const line = command.join(' ');
        ran.push(line);
        return exitCodes[line] ?? 0;
      },
      log: (line: string) => log.push(line),
    };
    return { ran, log, options };
  }

  it.each([
    ['all present: runs nothing', { ...neither, ...both }, true, []],
    ['root: runs update, then install', { ...root, ...noFonts }, true, ['apt-get update', 'apt-get install -y fonts-noto-cjk']],
    ['neither: runs nothing', { ...neither, ...noChromium }, false, []],
  ])('%s', async (_, system, installed, commands) => {
    const { ran, options } = runner();
    // Passing system keeps the detectSystem() default from running, so the result does not depend
    // on the host.
    await expect(ensureSystemPackages({ system, ...options })).resolves.toBe(installed);
    expect(ran).toEqual(commands);
  });

  it('prints the message when it cannot install', async () => {
    const { log, options } = runner();
    await ensureSystemPackages({ system: { ...neither, ...nothing }, ...options });
    // A single entry shows that the explain branch returned before the "Installing" line.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^No Chromium found on PATH and no CJK fonts installed;/);
  });

  it('stops at the first command that fails and says so', async () => {
    const update = 'sudo DEBIAN_FRONTEND=noninteractive apt-get update';
    const { ran, log, options } = runner({ [update]: 100 });

    await expect(ensureSystemPackages({ system: { ...sudo, ...nothing }, ...options })).resolves.toBe(false);
    // The update's exit code 100 ends the loop, so the install never reaches the runner.
    expect(ran).toEqual([update]);
    expect(log.at(-1)).toBe(`"${update}" failed (exit 100); install chromium fonts-noto-cjk by hand.`);
  });
});
