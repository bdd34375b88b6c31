/*
 * Checks that a configured legal address is kept only when it is an https URL with a host, and
 * that other values give way to a default. The first group feeds single values to the check with a
 * fixed fallback; the second passes whole settings and looks at both links together.
 */
import { DEFAULT_LEGAL_LINKS, httpsUrlOr, resolveLegalLinks } from './legalLinks';

/**
 * Differs from each accepted address below, so a returned fallback cannot pass for a kept value.
 */
const FALLBACK = 'https://ostrelle.app/privacy';

describe('httpsUrlOr', () => {
  // Accepted addresses come back exactly as given, upper-case scheme included. URL parsing strips
  // a trailing line break, so that row depends on the whitespace test that runs before parsing.
  it.each([
    ['an https address', 'https://example.org/legal/privacy', 'https://example.org/legal/privacy'],
    [
      'https with a query and fragment',
      'https://example.org/p?lang=en#top',
      'https://example.org/p?lang=en#top',
    ],
    ['an upper-case scheme', 'HTTPS://example.org/terms', 'HTTPS://example.org/terms'],
    ['plain http', 'http://example.org/privacy', FALLBACK],
    ['a script address', 'javascript:alert(1)', FALLBACK],
    ['a mail address', 'mailto:legal@example.org', FALLBACK],
    ['a file address', 'file:///etc/passwd', FALLBACK],
    ['https without a host', 'https://', FALLBACK],
    ['a scheme-relative address', '//example.org/privacy', FALLBACK],
    ['garbage', 'not a url', FALLBACK],
    ['an address with a space in it', 'https://exa mple.org/', FALLBACK],
    ['an address with a line break after it', 'https://example.org/\n', FALLBACK],
    ['the empty text', '', FALLBACK],
    ['a number', 42, FALLBACK],
    ['null', null, FALLBACK],
    ['undefined', undefined, FALLBACK],
    ['an object', { href: 'https://example.org/' }, FALLBACK],
  ])('%s', (_case, value, expected) => {
    expect(httpsUrlOr(value, FALLBACK)).toBe(expected);
  });
});

describe('resolveLegalLinks', () => {
  it('keeps both https settings', () => {
    expect(
      resolveLegalLinks({
        privacyPolicyUrl: 'https://example.org/privacy',
        termsUrl: 'https://example.org/terms',
      }),
    ).toEqual({
      privacyPolicyUrl: 'https://example.org/privacy',
      termsUrl: 'https://example.org/terms',
    });
  });

  // One bad setting at a time, first privacy and then terms, so a resolver that dropped both links
  // together would fail.
  it('replaces each bad setting by its own default only', () => {
    expect(
      resolveLegalLinks({
        privacyPolicyUrl: 'http://example.org/privacy',
        termsUrl: 'https://example.org/terms',
      }),
    ).toEqual({
      privacyPolicyUrl: DEFAULT_LEGAL_LINKS.privacyPolicyUrl,
      termsUrl: 'https://example.org/terms',
    });
    expect(
      resolveLegalLinks({
        privacyPolicyUrl: 'https://example.org/privacy',
        termsUrl: 'javascript:void 0',
      }),
    ).toEqual({
      privacyPolicyUrl: 'https://example.org/privacy',
      termsUrl: DEFAULT_LEGAL_LINKS.termsUrl,
    });
  });

  it.each([
    ['no extra settings', undefined],
    ['null', null],
    ['a text instead of settings', 'https://example.org/'],
    ['settings without the two keys', { somethingElse: 'https://example.org/' }],
  ])('falls back on both defaults with %s', (_case, extra) => {
    expect(resolveLegalLinks(extra)).toEqual(DEFAULT_LEGAL_LINKS);
  });

  // Written out in full because the tests above compare with the constant itself and would follow
  // a change in it.
  it('defaults to the https addresses the app is built with', () => {
    expect(DEFAULT_LEGAL_LINKS).toEqual({
      privacyPolicyUrl: 'https://ostrelle.app/privacy',
      termsUrl: 'https://ostrelle.app/terms',
    });
  });
});
