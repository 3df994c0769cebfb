/*
 * Starts the gateway on PORT and APP_DIR or their defaults, prints its address, and ends with exit
 * code 1 if the port is taken.
 */
import { startGateway } from './gateway';
import { portTakenMessage } from './port';

const port = Number(process.env['PORT'] ?? 8100);
const appDir = process.env['APP_DIR'] ?? 'dist/local/browser';

startGateway({ port, appDir }).then(
  (gateway) => console.log(`[dev-gateway] the app and its stand-in gateway: ${gateway.url}/`),
  (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(portTakenMessage(port));
    process.exit(1);
  },
);
