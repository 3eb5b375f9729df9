/*
 * Checks how image names turn into bundled URLs, using a small made-up file table, and then that
 * the pictures the real style sheets refer to exist on disk. The second part reads the source tree
 * itself, so it depends on where this test sits under src.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetResolver } from './assets';

describe('assetResolver', () => {
  const files = {
    '/assets/images/error_image.png': '/bundle/error_image-1a2b.png',
    '/assets/images/starting_image1.png': '/bundle/starting_image1-3c4d.png',
    '/assets/images/velto.webp': '/bundle/velto-5e6f.webp',
  };

  it.each([
    ['a file name', 'error_image.png', '/bundle/error_image-1a2b.png'],
    [
      'a path under assets/images',
      'assets/images/starting_image1.png',
      '/bundle/starting_image1-3c4d.png',
    ],
    ['a PNG shipped as WebP', 'velto.png', '/bundle/velto-5e6f.webp'],
    ['a JPEG shipped as WebP', 'assets/images/velto.jpeg', '/bundle/velto-5e6f.webp'],
    ['an unknown name', 'missing.png', ''],
    ['a path outside assets/images', '../index.html', ''],
  ])('resolves %s', (_, name, url) => {
    // "velto.jpeg" is tried as written, then as "velto.webp". "../index.html" keeps its folder
    // part, which no key of the lookup has, so it finds nothing.
    expect(assetResolver(files)(name)).toBe(url);
  });

  it('reports each unknown name once', () => {
    const onMissing = vi.fn();
    const resolve = assetResolver(files, onMissing);
    resolve('a.png');
    resolve('a.png');
    resolve('assets/images/b.png');
    // The folder is stripped before the name is remembered, so "b.png" and its full path count as
    // one name.
    expect(onMissing.mock.calls).toEqual([['a.png'], ['b.png']]);
  });
});

describe('pictures named by the style sheets', () => {
  it('exist under assets/images', async () => {
    const { readdirSync, readFileSync, existsSync } = await import('node:fs');
    const path = await import('node:path');
    const root = path.resolve(import.meta.dirname, '..', '..');
    const sheets = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.css'))
      .map((file) => path.join(root, 'src', file));
    // A relative url() counts from the style sheet's own folder, so each match is resolved from
    // there and not from the root.
    const named = sheets.flatMap((sheet) =>
      [...readFileSync(sheet, 'utf8').matchAll(/url\(['"]?([^'")]*assets\/images\/[^'")]+)/g)].map(
        (m) => path.resolve(path.dirname(sheet), m[1]!),
      ),
    );
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((file) => !existsSync(file))).toEqual([]);
  });
});
