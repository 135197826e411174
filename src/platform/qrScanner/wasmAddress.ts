import { Asset } from 'expo-asset';

// Bundled as an asset, so the export serves it beside the scripts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM = require('zxing-wasm/reader/zxing_reader.wasm') as number | string;

/** The address of the QR decoder's WebAssembly on the app's own origin. */
export function wasmAddress(): string {
  return Asset.fromModule(WASM).uri;
}
