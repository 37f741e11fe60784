// Starts the stand-in services from the command line: npx tsx stand-in/cli.ts [--port 4010]
import { servicesBase } from '../config/settings';
import { listenFailure, nextPort, StartError } from '../scripts/ports';
import { startStandIn } from './server';

async function main() {
  const arg = process.argv.indexOf('--port');
  // A base address without an explicit port, or with its scheme's default such as 80 for http,
  // yields 0 here, and the next line then takes 4010.
  const fromBase = Number(new URL(servicesBase()).port);
  const port = arg !== -1 ? Number(process.argv[arg + 1]) : fromBase || 4010;
  const setting = arg !== -1 ? '--port' : 'KESTROVA_SERVICES_BASE';
  const standIn = await startStandIn({ port }).catch((error) => {
    throw listenFailure(error, { port, of: "the stand-in services' port", setting, another: `--port ${nextPort(port)}` });
  });
  console.log(`Kestrova stand-in services at ${standIn.url}`);
  const stop = () => standIn.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  // A StartError is shown by its message alone, anything else whole with its stack.
  console.error(error instanceof StartError ? error.message : error);
  process.exit(1);
});
