/** Shows `title` as the title of the app's window, where there is one. */
export type ShowTitle = (title: string) => void;
