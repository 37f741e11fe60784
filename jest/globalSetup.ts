import { startStandIn } from '../stand-in/server';

// One stand-in for each test worker: files that run side by side never see each other's requests
// in the request log nor each other's changes to the seeded data. Workers inherit the addresses
// through the environment (KESTROVA_STAND_IN_BASES, separated by spaces); the test environment
// picks the worker's own.
export default async function globalSetup(globalConfig: { maxWorkers: number }) {
  const count = Math.max(1, globalConfig.maxWorkers);
  const standIns = await Promise.all(Array.from({ length: count }, () => startStandIn({ port: 0 })));
  process.env.KESTROVA_STAND_IN_BASES = standIns.map((s) => s.url).join(' ');
  process.env.KESTROVA_SERVICES_BASE = standIns[0].url;
  (globalThis as any).__kestrovaStandIns = standIns;
}
