export default async function globalTeardown() {
  await Promise.all(((globalThis as any).__kestrovaStandIns ?? []).map((standIn: { stop: () => Promise<void> }) => standIn.stop()));
}
