// Plain JavaScript, so that `npm start` and scripts/start.sh can check the setting with Node
// alone, before the install, the content and the build have spent their minutes.
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const defaultPort = 8080;
export const defaultHost = '127.0.0.1';

/** The port that PORT names (the default when unset), or the one line that says what is wrong. */
export function portSetting(text) {
  if (text === undefined || text.trim() === '') return { port: defaultPort };
  const trimmed = text.trim();
  // 0 lets the system pick a free port, as the server allows.
  if (!/^\d{1,5}$/.test(trimmed) || Number(trimmed) > 65535) {
    return { problem: `PORT=${text} is not a port: set PORT to a number from 1 to 65535` };
  }
  return { port: Number(trimmed) };
}

/** The one line for a failure to open the port, whatever its cause. */
export function portProblem(port, host, error) {
  switch (error?.code) {
    case 'EADDRINUSE':
      return `Port ${port} is in use: set PORT to another port`;
    case 'EACCES':
      return `Port ${port} needs rights this user does not have: set PORT to a port above 1023`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `HOST=${host} is no address of this machine: set HOST to one, or leave it unset`;
    default:
      return `Port ${port} on ${host} cannot be opened (${error?.message ?? String(error)})`;
  }
}

/** Opens and closes the port as the server would; the problem line, or undefined when it is free. */
export async function checkPort(env = process.env) {
  const setting = portSetting(env.PORT);
  if (setting.problem) return setting.problem;
  const host = env.HOST || defaultHost;
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => done(portProblem(setting.port, host, error)));
    probe.listen(setting.port, host, () => probe.close(() => done(undefined)));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problem = await checkPort();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
