// How to play and Tips return to the game through the web history, so that the view's back then
// leaves the game at once. `?back=n` says how many help pages lie between this one and the game:
// the links to the other help page pass on one more, and "Back to the game" steps back n pages.
// Without a count (the page was opened on its own) the links stay plain and open the game anew.
const MAX_PAGES = 100;

const count = Number(new URLSearchParams(location.search).get('back'));
if (Number.isInteger(count) && count > 0 && count <= MAX_PAGES) {
  for (const link of document.querySelectorAll('a[data-help-page]')) {
    link.setAttribute('href', link.getAttribute('href').split('?')[0] + '?back=' + (count + 1));
  }
  document.getElementById('to-game').addEventListener('click', (event) => {
    event.preventDefault();
    history.go(-count);
  });
}
