// Script-driven links of the "More" panel and the practice pad on index.html.
(function () {
  function on(id, handler) {
    var element = document.getElementById(id);
    if (element) element.addEventListener('click', handler);
  }

  on('js-open', function () {
    window.open('level3.html');
  });
  on('js-loc', function () {
    location.href = 'level3.html';
  });
  on('js-loc-ext', function () {
    location.href = 'https://example.org/';
  });

  // A pop-up attempt with no tap behind it; the host is expected to ignore it.
  // It is skipped when a tap happens to be active, so it never borrows one, and the
  // outcome is left on <html data-auto-open> for anyone watching.
  window.addEventListener('load', function () {
    window.setTimeout(function () {
      var root = document.documentElement;
      if (navigator.userActivation && navigator.userActivation.isActive) {
        root.dataset.autoOpen = 'skipped';
        return;
      }
      var opened = window.open('level3.html');
      root.dataset.autoOpen = opened ? 'opened' : 'called';
    }, 500);
  });

  // Dragging here must not scroll or pull the page, so moves are claimed.
  var pad = document.getElementById('drag-pad');
  var dot = document.getElementById('drag-dot');
  if (pad && dot) {
    pad.addEventListener('pointerdown', function (event) {
      pad.setPointerCapture(event.pointerId);
    });
    pad.addEventListener('pointermove', function (event) {
      event.preventDefault();
      if (event.buttons === 0 && event.pointerType === 'mouse') return;
      var box = pad.getBoundingClientRect();
      var x = Math.max(0, Math.min(box.width, event.clientX - box.left));
      var y = Math.max(0, Math.min(box.height, event.clientY - box.top));
      dot.style.transform = 'translate(' + x + 'px, ' + y + 'px)';
      dot.style.opacity = '1';
    });
  }
})();
