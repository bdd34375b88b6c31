import appJson from '../../app.json';
import { PAINT } from '../ui/theme';

// The web manifest, the splash screens and the Android icon background are written from
// app.json at build time: they must show the app's own background colour.
describe('app.json colours', () => {
  const { expo } = appJson;
  it.each([
    ['background', expo.backgroundColor],
    ['splash', expo.splash.backgroundColor],
    ['Android icon background', expo.android.adaptiveIcon.backgroundColor],
    ['web theme', expo.web.themeColor],
    ['web background', expo.web.backgroundColor],
  ])('%s is the theme background', (_, colour) => {
    expect(colour.toUpperCase()).toBe(PAINT.surface.toUpperCase());
  });
});
