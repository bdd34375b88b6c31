// Makes the fonts the app ships: each Montserrat cut in src/assets/fonts cut down to the
// characters that the app's own texts use, as WOFF2 in src/assets/fonts/web for the browser
// and as TrueType in src/assets/fonts/native for Android and iOS (neither reads WOFF2). The
// full TTFs stay as the source of both.
// The texts are every string, template and JSX text in src (tests left out), plus the digits
// that counts, dates and the countdown are made of. The same inputs give the same bytes:
//   node scripts/subset-fonts.mjs
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import ts from 'typescript';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');
const FONTS = join(SRC, 'assets/fonts');
const WEB_FONTS = join(FONTS, 'web');
const NATIVE_FONTS = join(FONTS, 'native');
export const CUTS = ['Regular', 'Medium', 'SemiBold', 'Bold'];
/** The characters the fonts were cut to, one string, kept beside them. */
export const CHARACTERS_FILE = join(WEB_FONTS, 'characters.txt');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every character of the app's texts, sorted by code point, as one string. */
export function textCharacters() {
  const characters = new Set('0123456789 ');
  for (const file of sourceFiles(SRC)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node) => {
      if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)
      ) {
        // Line breaks and indentation are layout, not glyphs.
        for (const ch of node.text) if (ch >= ' ') characters.add(ch);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...characters].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

async function main() {
  const characters = textCharacters();
  mkdirSync(WEB_FONTS, { recursive: true });
  mkdirSync(NATIVE_FONTS, { recursive: true });
  for (const cut of CUTS) {
    const ttf = readFileSync(join(FONTS, `Montserrat-${cut}.ttf`));
    const woff2 = await subsetFont(ttf, characters, { targetFormat: 'woff2' });
    writeFileSync(join(WEB_FONTS, `Montserrat-${cut}.woff2`), woff2);
    const cutTtf = await subsetFont(ttf, characters, { targetFormat: 'sfnt' });
    writeFileSync(join(NATIVE_FONTS, `Montserrat-${cut}.ttf`), cutTtf);
    console.log(
      `Montserrat-${cut}: WOFF2 ${woff2.length} B, TTF ${cutTtf.length} B (full TTF ${ttf.length})`,
    );
  }
  writeFileSync(CHARACTERS_FILE, `${characters}\n`);
  console.log(`${[...characters].length} characters: ${characters}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
