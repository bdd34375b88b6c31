// The Reanimated layout-animation families the app animates with (FadeInUp is "Fade").
// The web build drops every other family (metro.config.js); e2e/bundle.test.mjs checks
// that the app imports no preset outside this list.
module.exports = ['Fade'];
