// `npm start`: builds the app and serves it with the stand-in gateway. A taken port is
// told at once, not after a build of a minute.
import { spawnSync } from 'node:child_process';
import { portTaken, portTakenMessage } from '../dev-gateway/port';

const port = Number(process.env['PORT'] ?? 8100);

portTaken(port).then((taken) => {
  if (taken) {
    console.error(portTakenMessage(port));
    process.exit(1);
  }
  const build = spawnSync('npx', ['ng', 'build', '--configuration=local'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return import('../dev-gateway/server');
});
