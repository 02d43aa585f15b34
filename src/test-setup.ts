// Every unit test starts without a language choice: a test that switched the
// language leaves the next one in Arabic, the default.
beforeEach(() => {
  document.cookie = 'CurrentLanguage=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});
