export interface LegalLinks {
  readonly privacyPolicyUrl: string;
  readonly termsUrl: string;
}

export const DEFAULT_LEGAL_LINKS: LegalLinks = {
  privacyPolicyUrl: 'https://ostrelle.app/privacy',
  termsUrl: 'https://ostrelle.app/terms',
};

// React Native's URL accepts nearly any text, so whitespace is refused before parsing.
const WHITESPACE_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;

/** `value` when it is an https address with a host, otherwise `fallback`. */
export function httpsUrlOr(value: unknown, fallback: string): string {
  if (typeof value !== 'string' || value === '' || WHITESPACE_OR_CONTROL.test(value)) {
    return fallback;
  }
  try {
    const url = new URL(value);
    return url.protocol.toLowerCase() === 'https:' && url.hostname !== '' ? value : fallback;
  } catch {
    return fallback;
  }
}

/** The two addresses from the build's `extra` settings, each falling back on its own. */
export function resolveLegalLinks(extra: unknown): LegalLinks {
  const settings =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    privacyPolicyUrl: httpsUrlOr(settings.privacyPolicyUrl, DEFAULT_LEGAL_LINKS.privacyPolicyUrl),
    termsUrl: httpsUrlOr(settings.termsUrl, DEFAULT_LEGAL_LINKS.termsUrl),
  };
}
