import { createServer } from 'node:net';

/** Whether another program already listens on `port` of the loopback address the gateway takes. */
export function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

export function portTakenMessage(port: number): string {
  return `[dev-gateway] port ${port} is taken: start with another one, e.g. PORT=8101 npm start`;
}
