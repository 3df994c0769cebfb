// Loads the sheets that the first screen does not need without holding it up:
// each is fetched as "print" and switched on once it has arrived. They are put
// in front of the app's own sheet, so the cascade is as if they had been there
// from the start (the app's rules still win over the Material theme's).
(function () {
  // The Material components' theme (angular.json, a style with "inject": false).
  var THEME = 'material-theme.css';
  // The faces of the text font "Noto Sans TC": hundreds of rules, one per weight and
  // unicode slice, whose reading would hold up the first screen by a tenth of its
  // time. They come once it has painted; until each face arrives the text shows in
  // the phone's own font, as it would anyway (font-display: swap).
  var TEXT_FONT = 'noto-sans-tc.css';
  // The faces come this long after the start at the latest, should no paint be reported.
  var FIRST_PAINT_LIMIT_MS = 3000;
  // An idle moment is waited for this long at most.
  var IDLE_LIMIT_MS = 1000;

  var appSheet = document.querySelector('link[rel="stylesheet"]');

  function addSheet(href) {
    var link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.media = 'print';
    link.onload = function () {
      link.media = 'all';
    };
    document.head.insertBefore(link, appSheet);
  }

  var fontAdded = false;
  function addTextFont() {
    if (fontAdded) return;
    fontAdded = true;
    addSheet(TEXT_FONT);
  }

  function whenIdle(then) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: IDLE_LIMIT_MS });
    else setTimeout(then, 0);
  }

  addSheet(THEME);

  setTimeout(addTextFont, FIRST_PAINT_LIMIT_MS);
  var paints = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes;
  if (paints && paints.indexOf('paint') >= 0) {
    var observer = new PerformanceObserver(function (entries) {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      whenIdle(addTextFont);
    });
    observer.observe({ type: 'paint', buffered: true });
  }
})();
