/**
 * On the web a lazily loaded chunk may need shared chunks (see metro.sharedChunks.js): its
 * import then names a list of files, the shared ones first, its own last. They load in that
 * order, so that no module of the chunk is defined before the modules it requires: after a
 * failed load nothing is half there, and a retry (the bundler's loader forgets a failed file)
 * loads just what is missing. Phone bundles are not split; there this changes nothing.
 */
type LoadBundle = (path: string) => Promise<void>;

/**
 * `fetchEarly` starts the download of the chunk's own file while its shared chunks load, so
 * waiting for them costs no second round trip; it calls `failed` when that download fails.
 * The browser keeps a failed early download and answers the next script for the file with
 * it, without asking the network: that script's failure uses it up, so the file is asked once
 * more before the load counts as failed.
 */
export function loadWithSharedChunks(
  load: LoadBundle,
  fetchEarly: (path: string, failed: () => void) => void,
) {
  const failedEarly = new Set<string>();
  return (path: string | string[]): Promise<void> => {
    if (!Array.isArray(path)) return load(path);
    const own = path[path.length - 1]!;
    fetchEarly(own, () => failedEarly.add(own));
    return Promise.all(path.slice(0, -1).map(load)).then(() =>
      load(own).catch((error: unknown) => {
        if (!failedEarly.delete(own)) throw error;
        return load(own);
      }),
    );
  };
}

/** The browser downloads the file and keeps it for the script that asks for it next. */
function preloadScript(path: string, failed: () => void) {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  link.onerror = () => {
    link.remove();
    failed();
  };
  document.head.appendChild(link);
}

const scope = globalThis as Record<string, unknown>;
// The bundler's loader, which the `expo` module installed.
const loaderKey = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
const bundlerLoad = scope[loaderKey];
if (typeof bundlerLoad === 'function') {
  scope[loaderKey] = loadWithSharedChunks(bundlerLoad as LoadBundle, preloadScript);
}
