// Writes every asset file under public/ and the typed accessors in src/gen/assets_gen.ts.
// Run from the repository root with `npx tsx scripts/gen/draw_assets.ts`; it needs rsvg-convert
// and ImageMagick's convert. Only its output is used by the app.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { animations } from './animations';
import { countries } from './countries';
import { icons } from './icons';
import { pictures } from './pictures';

const root = process.cwd();
/**
 * Creates the parent folders as well, so a path in a new folder needs no preparation.
 */
const out = (path: string) => {
  const file = join(root, 'public', path);
  mkdirSync(dirname(file), { recursive: true });
  return file;
};

for (const [path, svg] of Object.entries(icons)) writeFileSync(out(path), svg);

const scratch = mkdtempSync(join(tmpdir(), 'assets-'));
// A failing converter throws and ends the run; the finally block still removes the scratch folder.
try {
  for (const [path, svg] of Object.entries(pictures)) {
    const source = join(scratch, 'source.svg');
    const png = join(scratch, 'render.png');
    writeFileSync(source, svg);
    execFileSync('rsvg-convert', ['-o', png, source]);
    // convert picks the output format from the extension, so these branches differ only in
    // compression: PNG stays lossless, WebP is lossy at quality 82.
    if (path.endsWith('.png')) {
      execFileSync('convert', [png, '-strip', '-define', 'png:compression-level=9', out(path)]);
    } else {
      execFileSync('convert', [png, '-strip', '-quality', '82', '-define', 'webp:method=6', out(path)]);
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

for (const [path, data] of Object.entries(animations)) writeFileSync(out(path), JSON.stringify(data));
writeFileSync(out('assets/storage/countries.json'), `${JSON.stringify(countries, null, 1)}\n`);

// The accessor tree: folders become nested objects, file names camel-cased keys.
type Tree = { [key: string]: Tree | string };
const tree: Tree = {};
/**
 * Turns `confetti_coin_touch` into `confettiCoinTouch`.
 */
const camel = (s: string) => s.replace(/[_-]+([a-z0-9])/g, (_, c: string) => c.toUpperCase());
/**
 * Sorted so that the generated file doesn't depend on the order of entries in the source tables.
 */
const all = [
  ...Object.keys(icons),
  ...Object.keys(pictures),
  ...Object.keys(animations),
  'assets/storage/countries.json',
].sort();
for (const path of all) {
  // Drops the leading `assets`, which the exported `Assets` object stands for.
  const parts = path.split('/').slice(1);
  const file = parts.pop()!;
  let node = tree;
  for (const folder of parts) {
    const key = camel(folder);
    if (node[key] === undefined) node[key] = {};
    node = node[key] as Tree;
  }
  // The extension is dropped, so two files in one folder must differ in more than that, or the
  // later one replaces the earlier.
  const key = camel(file.replace(/\.[a-z]+$/, ''));
  if (path.endsWith('.svg')) {
    // Relies on `icon` writing width and then height, one space apart. The ratio is height over
    // width and is left out of the call when it is 1.
    const m = /width="(\d+)" height="(\d+)"/.exec(icons[path]);
    const ratio = m ? Number(m[2]) / Number(m[1]) : 1;
    node[key] = `new SvgGenImage('${path}'${ratio === 1 ? '' : `, ${ratio}`})`;
  } else if (path.endsWith('.webp') || path.endsWith('.png')) {
    node[key] = `new AssetGenImage('${path}')`;
  } else {
    node[key] = `'${path}'`;
  }
}
/**
 * Leaves are TypeScript expressions and go in unquoted. Keys are unquoted too, so file and folder
 * names must camel-case to valid identifiers.
 */
const print = (node: Tree, indent: string): string =>
  Object.entries(node)
    .map(([k, v]) =>
      typeof v === 'string'
        ? `${indent}${k}: ${v},`
        : `${indent}${k}: {\n${print(v, `${indent}  `)}\n${indent}},`,
    )
    .join('\n');

const gen = `// Written by scripts/gen/draw_assets.ts from the asset files; run it again after adding one.
import { AssetGenImage, SvgGenImage } from './asset_gen_image';

export { AssetGenImage, assetUrl, SvgGenImage } from './asset_gen_image';

export const Assets = {
${print(tree, '  ')}
} as const;

/** Every asset file, by its path under the public folder. */
export const assetFiles: readonly string[] = [
${all.map((p) => `  '${p}',`).join('\n')}
];
`;
// Unlike `out`, this creates no folder: src/gen must already exist.
writeFileSync(join(root, 'src/gen/assets_gen.ts'), gen);
console.log(`${all.length} asset files written`);
