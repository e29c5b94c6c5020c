import { buildService } from './app';
import { loadSettings } from './settings';

/** Starts the stand-in service on one port: the API, the IM socket, pictures, the map stand-in and the web build. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const service = await buildService(settings);
  const address = await service.app.listen({ port: settings.port, host: settings.host });
  console.log(
    `Kovra service listening at ${address}${settings.dev ? ' (dev mode)' : ''}; data in ${settings.dataDir}`,
  );
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
