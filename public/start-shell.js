// Runs before the start page is drawn. The still language selector written into
// the page (tools/start-shell.mjs) shows only on a start at the start address
// with no stored session, in the language of the language cookie; the app takes
// it away once its own first screen is on the screen (src/app/start-shell.ts).
(function () {
  var html = document.documentElement;
  try {
    if (!localStorage.getItem('UserInfo') && /(^|\/)(index\.html)?$/.test(location.pathname)) {
      html.classList.add('with-start-shell');
      if (/(^|;\s*)CurrentLanguage=English(;|$)/.test(document.cookie)) html.classList.add('with-start-shell-en');
    }
  } catch (e) {
    // Storage unavailable: the app's own selector shows as usual.
  }
})();
