// Starts the app's code once a page drawn at build time has shown its first frame in its own
// fonts: the code then neither shares the link with the faces nor holds back the frame that
// shows the page, and takes the page over right after (three seconds at the most). The build
// names the code in this script's data-scripts (scripts/draw-pages.mjs).
(function () {
  const me = document.currentScript;
  const scripts = JSON.parse(me.getAttribute('data-scripts'));
  let started = false;
  function go() {
    if (started) return;
    started = true;
    scripts.forEach(function (src) {
      const tag = document.createElement('script');
      tag.src = src;
      tag.async = false;
      document.body.appendChild(tag);
    });
  }
  setTimeout(go, 3000);
  document.fonts.ready.then(function () {
    requestAnimationFrame(function () {
      setTimeout(go, 0);
    });
  });
})();
