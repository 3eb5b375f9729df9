// The licences of the third-party code, styles, fonts and pictures the build ships, in one text
// file beside index.html: the minifier drops the notices from the code, and their licences ask for
// them in every copy. A file of the web assets' top folder goes into the Android app as it is
// (aapt leaves out names that begin with a dot, such as Vite's own .vite/license.md).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

interface Package {
  name: string;
  version: string;
  license: string;
  text: string;
}

// The folder of the innermost package a file belongs to: "…/node_modules/@scope/name" or
// "…/node_modules/name".
const packageDir = /^(.*[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/;
// A stylesheet's @import of a package ("@ionic/react/css/core.css"): the bundler reads it into
// the stylesheet, so no module of the package shows among the bundle's modules.
const cssImport = /@import\s+(?:url\(\s*)?['"]((?:@[^/'"]+\/)?[^./'"][^/'"]*)/g;

function readPackage(dir: string): Package {
  const { name, version, license } = JSON.parse(
    readFileSync(path.join(dir, 'package.json'), 'utf8'),
  ) as { name: string; version: string; license?: string };
  const file = readdirSync(dir).find((entry) => /^(licen[cs]e|copying)/i.test(entry));
  const text = file
    ? readFileSync(path.join(dir, file), 'utf8').trim()
    : 'The package carries no licence file.';
  return { name, version, license: license ?? '', text };
}

export function thirdPartyLicenses(fileName: string): Plugin {
  let root = '';
  const imported = new Set<string>();
  return {
    name: 'velto:third-party-licenses',
    apply: 'build',
    // Stylesheets are read here before the bundler has put their imports in.
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    transform(code, id) {
      if (!/\.css($|\?)/.test(id)) return;
      for (const [, name] of code.matchAll(cssImport)) {
        const dir = path.join(root, 'node_modules', name!);
        if (existsSync(path.join(dir, 'package.json'))) imported.add(dir);
      }
    },
    generateBundle: {
      // After the page itself is written, so that what only it names is counted too.
      order: 'post',
      handler(_, bundle) {
        const dirs = new Set(imported);
        const add = (file: string) => {
          const dir = packageDir.exec(path.resolve(root, file.replace(/\?.*$/, '')))?.[1];
          if (dir) dirs.add(dir);
        };
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk')
            item.moduleIds.filter((id) => !id.startsWith('\0')).forEach(add);
          else item.originalFileNames.forEach(add);
        }
        const packages = new Map<string, Package>();
        for (const dir of dirs) {
          const found = readPackage(dir);
          packages.set(`${found.name}@${found.version}`, found);
        }
        const entries = [...packages.values()]
          .sort((a, b) => a.name.localeCompare(b.name))
          .map(({ name, version, license, text }) =>
            [`${name} ${version}${license ? `, ${license}` : ''}`, text].join('\n\n'),
          );
        this.emitFile({
          type: 'asset',
          fileName,
          source: `Third-party software in this app\n\n${entries.join(`\n\n${'-'.repeat(72)}\n\n`)}\n`,
        });
      },
    },
  };
}
