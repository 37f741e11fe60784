// Browsers have no protected store. The token lives in memory and in this tab's session storage:
// it survives a reload of the page but not the closing of the tab, and never reaches localStorage.
const memory = new Map<string, string>();
const PREFIX = 'kestrova.secure.';

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    if (memory.has(key)) return memory.get(key) ?? null;
    const value = session()?.getItem(PREFIX + key) ?? null;
    if (value !== null) memory.set(key, value);
    return value;
  },
  async setItem(key: string, value: string): Promise<void> {
    memory.set(key, value);
    session()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key: string): Promise<void> {
    memory.delete(key);
    session()?.removeItem(PREFIX + key);
  },
};
