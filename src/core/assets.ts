// Images of assets/images/ by file name, as bundled URLs.

const bundledImages = import.meta.glob<string>('/assets/images/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

export function assetResolver(
  files: Record<string, string>,
  onMissing: (name: string) => void = () => {},
): (name: string) => string {
  const byName = new Map(
    Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
  );
  const reported = new Set<string>();
  return (name) => {
    // Screens may name an image by its path, as in "assets/images/error_image.png".
    const fileName = name.replace(/^\/?assets\/images\//, '');
    const url = byName.get(fileName);
    if (url !== undefined) return url;
    if (!reported.has(fileName)) {
      reported.add(fileName);
      onMissing(fileName);
    }
    return '';
  };
}

/** The bundled URL of an image of assets/images/, or '' for an unknown name. */
export const assetImage: (name: string) => string = assetResolver(bundledImages, (name) => {
  if (import.meta.env.DEV) console.warn(`No image "${name}" in assets/images/`);
});
