// Shared by every page: counts the page's loads in this session and wires the back button.
(function () {
  var key = 'loads:' + location.pathname;
  var count = 1;
  try {
    count = Number(sessionStorage.getItem(key) || '0') + 1;
    sessionStorage.setItem(key, String(count));
  } catch {
    // Storage can be switched off; the count then stays at 1.
  }
  var counter = document.getElementById('load-count');
  if (counter) counter.textContent = String(count);

  var back = document.getElementById('back');
  if (back) {
    back.addEventListener('click', function () {
      history.back();
    });
  }
})();
