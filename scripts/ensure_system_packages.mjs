// Installs what the browser tests need from Debian when a fresh machine lacks it: Chromium and the CJK fonts
// (without them every Chinese glyph renders as a box). `npm test` runs this first, and so does `.ci/run` through it.
//   node scripts/ensure_system_packages.mjs
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from './lib/chromium.mjs';

export const CHROMIUM_PACKAGE = 'chromium';
export const CJK_FONTS_PACKAGE = 'fonts-noto-cjk';

/**
 * What to do about the system packages, from what the machine has: nothing, the apt-get commands to run
 * (as root, or through sudo), or, with neither, the message that says how to install them by hand.
 */
export function installPlan({ isRoot, hasSudo, hasChromium, hasCjkFonts }) {
  const packages = [...(hasChromium ? [] : [CHROMIUM_PACKAGE]), ...(hasCjkFonts ? [] : [CJK_FONTS_PACKAGE])];
  if (packages.length === 0) return { action: 'none', packages };
  const aptGet = [['apt-get', 'update'], ['apt-get', 'install', '-y', ...packages]];
  if (isRoot) return { action: 'install', packages, commands: aptGet };
  // sudo resets the environment; the variable keeps apt-get from asking questions.
  if (hasSudo) return { action: 'install', packages, commands: aptGet.map((command) => ['sudo', 'DEBIAN_FRONTEND=noninteractive', ...command]) };
  const missing = [hasChromium ? null : 'No Chromium found on PATH', hasCjkFonts ? null : 'no CJK fonts installed'].filter(Boolean);
  const lines = [
    `${missing.join(' and ')}; installing ${packages.length > 1 ? 'them' : 'it'} needs root or sudo, and this user has neither. As root, run:`,
    `  apt-get update && apt-get install -y ${packages.join(' ')}`,
  ];
  if (!hasChromium) lines.push('or set CHROMIUM_PATH to a Chromium or Chrome executable.');
  return { action: 'explain', packages, message: lines.join('\n') };
}

function onPath(name) {
  return (process.env.PATH ?? '').split(path.delimiter).filter(Boolean).some((dir) => {
    try {
      accessSync(path.join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function chromiumFound() {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

function cjkFontsFound() {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

export function detectSystem() {
  return { isRoot: process.getuid?.() === 0, hasSudo: onPath('sudo'), hasChromium: chromiumFound(), hasCjkFonts: cjkFontsFound() };
}

function runCommand([command, ...args]) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Carries out the plan for this machine; true when nothing is missing any more. */
export async function ensureSystemPackages({ system = detectSystem(), run = runCommand, log = console.log } = {}) {
  const plan = installPlan(system);
  if (plan.action === 'none') return true;
  if (plan.action === 'explain') {
    log(plan.message);
    return false;
  }
  log(`Installing ${plan.packages.join(' ')} for the browser tests`);
  for (const command of plan.commands) {
    log(`$ ${command.join(' ')}`);
    const code = await run(command);
    if (code !== 0) {
      log(`"${command.join(' ')}" failed (exit ${code}); install ${plan.packages.join(' ')} by hand.`);
      return false;
    }
  }
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit((await ensureSystemPackages()) ? 0 : 1);
}
