// Runs before the start page is drawn, and starts the app.
//
// The still language selector written into the page (tools/start-shell.mjs)
// shows only on a start at the start address with no stored session, in the
// language of the language cookie; the app takes it away once its own first
// screen is on the screen (src/app/start-shell.ts).
//
// The build lists the app's scripts in <meta name="app-scripts"> rather than
// loading them from the page, so that nothing competes with the copy's first
// paint: with the copy showing, they are fetched once the page has loaded and
// painted it; on any other start at once, with the home page's scripts and
// icon font beside them when a stored session opens the home page. A page
// without the list (the development server) loads the app itself.
(function () {
  var html = document.documentElement;
  var session = false;
  var copy = false;
  try {
    session = Boolean(localStorage.getItem('UserInfo'));
    if (!session && /(^|\/)(index\.html)?$/.test(location.pathname)) {
      var english = /(^|;\s*)CurrentLanguage=English(;|$)/.test(document.cookie);
      html.classList.add('with-start-shell');
      if (english) html.classList.add('with-start-shell-en');
      // The page's language and direction as the app will set them, so that the app's start does not
      // change them under the copy.
      html.lang = english ? 'en' : 'ar';
      html.dir = english ? 'ltr' : 'rtl';
      copy = true;
    }
  } catch (e) {
    // Storage unavailable: the app's own selector shows as usual.
  }

  /** The build's files a list of the page names; anything that is no plain file name of the build is left out. */
  function listed(name, file) {
    var meta = document.querySelector('meta[name="' + name + '"]');
    var names = meta ? (meta.getAttribute('content') || '').split(/\s+/) : [];
    return names.filter(function (each) {
      return file.test(each);
    });
  }

  function preload(files, rel, as) {
    files.forEach(function (each) {
      var link = document.createElement('link');
      link.rel = rel;
      link.href = each;
      if (as) {
        link.as = as;
        link.crossOrigin = 'anonymous';
      }
      document.head.appendChild(link);
    });
  }

  // Arabic texts are always read (the fallback language): they come with the app's scripts.
  var texts = ['assets/i18n/ar.json'];
  var SCRIPT = /^[\w-]+\.js$/;
  var app = listed('app-scripts', SCRIPT);
  if (!app.length) {
    preload(texts, 'preload', 'fetch');
    return;
  }

  /** Fetches the app's scripts and texts side by side and runs the app once the page's elements are all there. */
  function start() {
    preload(app, 'modulepreload');
    preload(texts, 'preload', 'fetch');
    var run = function () {
      import('./' + app[0]).catch(function (error) {
        console.error(error);
      });
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
    else run();
  }

  if (!copy) {
    if (session) {
      preload(listed('home-scripts', SCRIPT), 'modulepreload');
      preload(listed('home-fonts', /^media\/[\w-]+\.woff2$/), 'preload', 'font');
    }
    start();
    return;
  }
  // Once the page has loaded (the copy's styles, font and picture are in) and the browser has reported
  // its first contentful paint, two frames later: the copy is then on the screen as it stays, and the
  // app's requests start after its paint. A page in the background draws nothing and goes on after a
  // moment.
  window.addEventListener(
    'load',
    function () {
      var started = false;
      var once = function () {
        clearTimeout(fallback);
        if (started) return;
        started = true;
        start();
      };
      var fallback = setTimeout(once, 1500);
      var afterTwoFrames = function () {
        requestAnimationFrame(function () {
          requestAnimationFrame(function () {
            setTimeout(once);
          });
        });
      };
      var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
      if (types.indexOf('paint') < 0) {
        afterTwoFrames();
        return;
      }
      var observer = new PerformanceObserver(function (list) {
        var painted = list.getEntries().some(function (entry) {
          return entry.name === 'first-contentful-paint';
        });
        if (!painted) return;
        observer.disconnect();
        afterTwoFrames();
      });
      observer.observe({ type: 'paint', buffered: true });
    },
    { once: true },
  );
})();
