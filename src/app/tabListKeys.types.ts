/**
 * Makes the tab bar answer the keys of a tab list. `selectedKey` changes whenever another
 * tab is selected, so the Tab order follows the selection.
 */
export type UseTabListKeys = (selectedKey: string) => void;
