import manifest from 'virtual:asset-manifest';

/**
 * The app's asset files. A path is an asset only when the build's manifest
 * lists it by exactly that text: nothing is decoded or resolved, so no path
 * can reach a file outside the assets.
 */
export class AssetBundle {
  readonly #files: ReadonlySet<string>;
  readonly #cache = new Map<string, Promise<string>>();

  constructor(
    files: readonly string[] = manifest,
    private readonly fetchText: (path: string) => Promise<string> = fetchAsset,
  ) {
    this.#files = new Set(files);
  }

  has(path: string): boolean {
    return this.#files.has(path);
  }

  /** The file's text, loaded once; fails for a path that is not an asset. */
  loadString(path: string): Promise<string> {
    if (!this.has(path)) return Promise.reject(new Error(`Unable to load asset: "${path}"`));
    let text = this.#cache.get(path);
    if (!text) {
      text = this.fetchText(path);
      this.#cache.set(path, text);
      // A failed load is not kept, so a later try can succeed.
      text.catch(() => this.#cache.delete(path));
    }
    return text;
  }
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
  return response.text();
}

let shared: AssetBundle | undefined;

/** The app's one asset bundle. */
export function rootAssetBundle(): AssetBundle {
  shared ??= new AssetBundle();
  return shared;
}
