/** Turns a sound's address into one a player can play. */
export type SoundLoader = (url: string) => Promise<string>;

/** Loads each sound asset once per process and keeps its playable address by name. */
export class AudioCache {
  private readonly loaded = new Map<string, Promise<string>>();

  constructor(
    private readonly loader: SoundLoader = loadAsObjectUrl,
    /** Where the app's public files are served; asset names are relative to it. */
    private readonly base: string = import.meta.env.BASE_URL,
  ) {}

  load(name: string): Promise<string> {
    let address = this.loaded.get(name);
    if (!address) {
      address = this.loader(this.base + name);
      this.loaded.set(name, address);
      // A failed load is not kept, so a later play can fetch it again.
      address.catch(() => this.loaded.delete(name));
    }
    return address;
  }
}

/** Downloads the file once and plays it from memory from then on. */
export async function loadAsObjectUrl(url: string): Promise<string> {
  const response = await fetch(url);
  const type = response.headers.get('content-type') ?? '';
  // The app's history fallback answers a missing file with the HTML page.
  if (!response.ok || type.startsWith('text/html'))
    throw new Error(
      `Sound ${url} could not be loaded (status ${response.status}, ${type || 'no type'})`,
    );
  return URL.createObjectURL(await response.blob());
}
