import { startStandIn } from '../stand-in/server';

// One stand-in for the whole run; test workers inherit its address through the environment.
export default async function globalSetup() {
  const standIn = await startStandIn({ port: 0 });
  process.env.KESTROVA_SERVICES_BASE = standIn.url;
  (globalThis as any).__kestrovaStandIn = standIn;
}
