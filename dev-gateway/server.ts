import { startGateway } from './gateway';

const port = Number(process.env['PORT'] ?? 8100);
const appDir = process.env['APP_DIR'] ?? 'dist/local/browser';

startGateway({ port, appDir }).then((gateway) => {
  console.log(`[dev-gateway] the app and its stand-in gateway: ${gateway.url}/`);
});
