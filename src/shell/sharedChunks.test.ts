import { loadWithSharedChunks } from './sharedChunks';

/**
 * The bundler's loader as it behaves in the browser: one request per file, a loaded file is
 * kept, a failed one forgotten. `failing` files fail until they are taken out of it.
 */
function fakeBundler(failing: Set<string>) {
  const requested: string[] = [];
  const loaded = new Map<string, Promise<void>>();
  const load = (path: string) => {
    const known = loaded.get(path);
    if (known) return known;
    requested.push(path);
    const answer = failing.has(path)
      ? Promise.reject(new Error(`${path} failed`))
      : Promise.resolve();
    loaded.set(path, answer);
    answer.catch(() => loaded.delete(path));
    return answer;
  };
  return { load, requested };
}

const SHARED = ['/shared-a.js', '/shared-b.js'];
const OWN = '/Page.js';

describe('loadWithSharedChunks', () => {
  it('loads a chunk named alone as the bundler would', async () => {
    const bundler = fakeBundler(new Set());
    await loadWithSharedChunks(bundler.load, () => undefined)(OWN);
    expect(bundler.requested).toEqual([OWN]);
  });

  it('asks for the chunk itself only once its shared chunks are in', async () => {
    const order: string[] = [];
    let releaseShared = () => {};
    const sharedIn = new Promise<void>((done) => (releaseShared = done));
    const load = (path: string) => {
      order.push(`ask ${path}`);
      return path === OWN ? Promise.resolve() : sharedIn.then(() => void order.push(`in ${path}`));
    };
    const fetchedEarly: string[] = [];
    const loading = loadWithSharedChunks(load, (path) => fetchedEarly.push(path))([...SHARED, OWN]);
    await Promise.resolve();
    expect(order).toEqual(SHARED.map((path) => `ask ${path}`));
    // Downloaded meanwhile, not run: nothing of it is defined before its shared chunks are.
    expect(fetchedEarly).toEqual([OWN]);
    releaseShared();
    await loading;
    expect(order.slice(-1)).toEqual([`ask ${OWN}`]);
  });

  it.each([
    ['a shared chunk', SHARED[1]!, [SHARED[1]!, OWN]],
    ['the chunk itself', OWN, [OWN]],
  ])(
    'after %s failed, a retry asks again for what is missing and nothing else',
    async (_, failed, retried) => {
      const failing = new Set([failed]);
      const bundler = fakeBundler(failing);
      const loadChunk = loadWithSharedChunks(bundler.load, () => undefined);

      await expect(loadChunk([...SHARED, OWN])).rejects.toThrow(`${failed} failed`);
      // Nothing of the chunk is defined while a file it needs is missing.
      if (failed !== OWN) expect(bundler.requested).not.toContain(OWN);

      failing.delete(failed);
      const before = bundler.requested.length;
      await loadChunk([...SHARED, OWN]);
      expect(bundler.requested.slice(before)).toEqual(retried);
    },
  );

  it('asks the network again when the only answer was a failed early download', async () => {
    // The browser answers the first script after a failed early download with that failure.
    let heldFailure = false;
    const requested: string[] = [];
    const load = (path: string) => {
      if (path === OWN && heldFailure) {
        heldFailure = false;
        return Promise.reject(new Error('held failure'));
      }
      requested.push(path);
      return Promise.resolve();
    };
    const loadChunk = loadWithSharedChunks(load, (_path, failed) => {
      heldFailure = true;
      failed();
    });
    await loadChunk([...SHARED, OWN]);
    expect(requested).toEqual([...SHARED, OWN]);
  });

  it('fails as before when the file itself does not arrive', async () => {
    const load = (path: string) =>
      path === OWN ? Promise.reject(new Error(`${OWN} failed`)) : Promise.resolve();
    const loadChunk = loadWithSharedChunks(load, (_path, failed) => failed());
    await expect(loadChunk([...SHARED, OWN])).rejects.toThrow(`${OWN} failed`);
  });
});
