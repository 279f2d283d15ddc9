// npm start: the local API server and the app's dev server.
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

// Each child leads a process group of its own (npx starts the real server as a grandchild), so
// stopping takes the whole group down and no server outlives `npm start`.
function stopAll(except) {
  for (const c of children) {
    if (c === except || c.exitCode !== null) continue;
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    stopAll(child);
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'server/main.ts'], { PORT: apiPort });
run('npx', ['vite', '--port', appPort, '--strictPort'], { VEREVUR_API_ORIGIN: `http://127.0.0.1:${apiPort}` });
setTimeout(() => {
  console.log(`\n  Verevur: open http://127.0.0.1:${appPort}/ at phone size (390x844, device mode in DevTools).`);
  console.log('  Demo user "小雅": 我的 → 立即登录, phone 13800138000, SMS code 123456 (server/README.md).\n');
}, 1500);
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    stopAll(null);
    process.exit(0);
  });
