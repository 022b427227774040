import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const TAIL_LINES = 60;

export function bin(name) {
  return path.join(ROOT, 'node_modules', '.bin', name);
}

/** Runs a command to its end with its output on ours; resolves with the exit code. */
export function run(command, args, { env = {}, label = [command, ...args].join(' ') } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`${label}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export async function isPortFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

export async function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A long-running child in its own process group, so that stopping it also stops what it spawned.
 * Its output is kept (last lines) to explain a failed start, and echoed when `echo` is set.
 */
export function startService(name, command, args, { env = {}, echo = false } = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const tail = [];
  const keep = (chunk, stream) => {
    if (echo) stream.write(chunk);
    for (const line of chunk.toString().split('\n')) if (line.trim()) tail.push(line);
    tail.splice(0, Math.max(0, tail.length - TAIL_LINES));
  };
  child.stdout.on('data', (chunk) => keep(chunk, process.stdout));
  child.stderr.on('data', (chunk) => keep(chunk, process.stderr));
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
  child.on('error', (error) => tail.push(error.message));
  return { name, child, exited, output: () => tail.join('\n') };
}

export async function stopService(service) {
  const { child, exited } = service;
  if (child.exitCode !== null || child.signalCode !== null) return;
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  signalGroup('SIGTERM');
  const timer = setTimeout(() => signalGroup('SIGKILL'), 3000);
  await exited;
  clearTimeout(timer);
}

async function canConnect(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}


/**
 * Waits until the service says it listens on its port and the port accepts connections; fails with its output
 * when it dies or takes too long. A port that merely answers may be another process's, which took the free port
 * first (suites running side by side): this service then fails to listen, and its tests would use the other's.
 */
export async function waitForPort(service, port, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  let exit = null;
  service.exited.then((result) => (exit = result));
  // Without the colour codes some tools write even into a pipe (with CI set).
  const announced = () => stripVTControlCharacters(service.output()).includes(`127.0.0.1:${port}`);
  while (Date.now() < deadline) {
    if (exit) {
      throw new Error(`${service.name} stopped before it listened on port ${port} (exit ${exit.code ?? exit.signal}):\n${service.output()}`);
    }
    if (announced() && (await canConnect(port))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${service.name} did not listen on port ${port} within ${timeoutMs / 1000} s:\n${service.output()}`);
}
