// Whether the first language has been applied, for components that wait for it.
let ready = false;
const listeners = new Set<() => void>();

export function isLanguageReady(): boolean {
  return ready;
}

export function markLanguageReady(): void {
  if (ready) return;
  ready = true;
  listeners.forEach((listener) => listener());
}

export function subscribeLanguageReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
