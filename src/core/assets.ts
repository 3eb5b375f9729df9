// Images of assets/images/ by file name, as bundled URLs (files of their own, never inlined).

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
    // A picture may ship as WebP in place of the PNG or JPEG named, where that is smaller.
    const url = byName.get(fileName) ?? byName.get(fileName.replace(/\.(png|jpe?g)$/, '.webp'));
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
