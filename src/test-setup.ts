// Every unit test starts without a language choice and with empty storage: a
// test that switched the language leaves the next one in Arabic, the default,
// and a session one test stored is never restored by a screen of the next
// (test files share their worker's storage).
beforeEach(() => {
  document.cookie = 'CurrentLanguage=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  localStorage.clear();
  sessionStorage.clear();
});
