import type { UseTabListKeys } from './tabListKeys.types';

// A phone has no arrow keys to speak of; its screen readers move between tabs themselves.
export const useTabListKeys = ((_selectedKey: string) => undefined) satisfies UseTabListKeys;
