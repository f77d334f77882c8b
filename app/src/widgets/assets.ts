/** The address of a bundled asset named by its path in the bundle ("assets/images/x.png"). */
export function assetUrl(path: string): string {
  return /^(\/|[a-z]+:)/i.test(path) ? path : `/${path}`;
}

/** The picture "assets/images/" + name + ".png"; the name may hold a sub-folder. */
export function imageAsset(name: string): string {
  return assetUrl(`assets/images/${name}.png`);
}
