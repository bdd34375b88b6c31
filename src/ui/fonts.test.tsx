import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_SOURCES } from './fonts';
import { FONTS } from './theme';

const FONT_DIR = join(__dirname, '../assets/fonts');

describe('FONT_SOURCES', () => {
  it('names exactly the four families the styles select', () => {
    expect(Object.keys(FONT_SOURCES).sort()).toEqual(Object.values(FONTS).sort());
    for (const source of Object.values(FONT_SOURCES)) expect(source).toBeTruthy();
  });

  // A missing or wrongly copied file would only show as a fallback font on a device.
  it.each(Object.values(FONTS))('%s is a full TrueType source in the app', (family) => {
    const bytes = readFileSync(join(FONT_DIR, `${family}.ttf`));
    expect(bytes.readUInt32BE(0)).toBe(0x00010000);
    expect(bytes.length).toBeGreaterThan(100_000);
  });

  // Android and iOS read TrueType, not WOFF2: the devices get the same cut as the browser.
  it.each(Object.values(FONTS))('%s ships to the devices as a cut-down TrueType file', (family) => {
    const bytes = readFileSync(join(FONT_DIR, 'native', `${family}.ttf`));
    expect(bytes.readUInt32BE(0)).toBe(0x00010000);
    expect(bytes.length).toBeLessThan(80_000);
  });

  it('ships the Open Font License with the fonts', () => {
    const licence = readFileSync(join(FONT_DIR, 'OFL.txt'), 'utf8');
    expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(licence).toContain('Montserrat');
  });
});
