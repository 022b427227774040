// `npm start`: the demo. The fake back end and the Vite dev server together; Ctrl-C stops both.
import { freePort, isPortFree } from './lib/processes.mjs';
import { startFakeBackend, startVite, stopAll } from './lib/servers.mjs';

const DEMO_ACCOUNT = { tenantName: 'vaxo', username: 'demo', password: 'demo1234' };

/**
 * The fallback applies only when the variable is unset. The port returned can differ from the one
 * asked for, so callers must pass on the result: with 5173 taken, the app gets whatever freePort
 * finds.
 */
async function choosePort(requested, fallback) {
  const port = Number(requested ?? fallback);
  if (await isPortFree(port)) return port;
  const other = await freePort();
  console.log(`Port ${port} is taken; using ${other} instead.`);
  return other;
}

const services = [];
/**
 * Set before the first await in stop, so a second Ctrl-C, or a server's exit caused by stopping
 * it, does not start another shutdown.
 */
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopAll(services);
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  const backendPort = await choosePort(process.env.FAKE_BACKEND_PORT, 8787);
  services.push(await startFakeBackend(backendPort, { echo: true }));
  const appPort = await choosePort(process.env.PORT, 5173);
  // Needs backendPort as chosen above, which may not be the default.
  services.push(await startVite('dev', appPort, backendPort, { echo: true }));

  console.log(`
  VAXO球鞋云仓 demo is running at  http://127.0.0.1:${appPort}/
  (fake back end on http://127.0.0.1:${backendPort})

  Sign in with:
    用户ID（总账户）  ${DEMO_ACCOUNT.tenantName}
    姓名             ${DEMO_ACCOUNT.username}
    密码             ${DEMO_ACCOUNT.password}

  Press Ctrl-C to stop.
`);
  // Either server stopping on its own ends the demo.
  const ended = await Promise.race(services.map((s) => s.exited.then((exit) => ({ name: s.name, exit }))));
  // During a Ctrl-C the servers exit too and settle the race; that is no failure, and the running
  // stop(0) decides the exit status.
  if (!stopping) {
    console.error(`${ended.name} stopped (exit ${ended.exit.code ?? ended.exit.signal}).`);
    await stop(1);
  }
} catch (error) {
  console.error(error.message);
  await stop(1);
}
