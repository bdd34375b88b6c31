// Nothing to register on the web: see RootView.web.tsx.
export {};
