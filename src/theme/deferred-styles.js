// Loads the sheets that the first screen does not need without holding it up:
// each is fetched as "print" and switched on once it has arrived. They are put
// in front of the app's own sheet, so the cascade is as if they had been there
// from the start (the app's rules still win over the Material theme's).
(function () {
  // The Material components' theme and the faces of the text font "Noto Sans TC",
  // both built with the app (angular.json, styles with "inject": false).
  var SHEETS = ['material-theme.css', 'noto-sans-tc.css'];

  var appSheet = document.querySelector('link[rel="stylesheet"]');
  SHEETS.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.media = 'print';
    link.onload = function () {
      link.media = 'all';
    };
    document.head.insertBefore(link, appSheet);
  });
})();
