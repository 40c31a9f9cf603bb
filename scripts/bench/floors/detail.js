// A tap on a card shows the detail page written into the page (always the same stain); Back
// takes it away again. With `?push` the page comes in as the app's does: over the home page,
// which stays drawn beneath it while it rises and fades in, and is hidden once it is over.
const home = [document.querySelector('.bar'), document.querySelector('.grid')];
const detail = document.querySelector('#detail');
const pushed = new URLSearchParams(location.search).has('push');
let hideHome;

document.querySelector('.grid').addEventListener('click', (event) => {
  if (!(event.target instanceof Element) || !event.target.closest('.card')) return;
  const page = detail.content.cloneNode(true);
  if (!pushed) {
    home.forEach((element) => (element.hidden = true));
    document.body.append(page);
    return;
  }
  page.firstElementChild.classList.add('detail--pushed');
  document.body.append(page);
  hideHome = setTimeout(() => home.forEach((element) => (element.hidden = true)), 300);
});

document.body.addEventListener('click', (event) => {
  if (!(event.target instanceof Element) || !event.target.closest('.back')) return;
  clearTimeout(hideHome);
  document.querySelector('.detail').remove();
  home.forEach((element) => (element.hidden = false));
});
