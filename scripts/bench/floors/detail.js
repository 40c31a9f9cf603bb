// A tap on a card shows the detail page written into the page (always the same stain); Back
// takes it away again.
const home = [document.querySelector('.bar'), document.querySelector('.grid')];
const detail = document.querySelector('#detail');

document.querySelector('.grid').addEventListener('click', (event) => {
  if (!(event.target instanceof Element) || !event.target.closest('.card')) return;
  home.forEach((element) => (element.hidden = true));
  document.body.append(detail.content.cloneNode(true));
});

document.body.addEventListener('click', (event) => {
  if (!(event.target instanceof Element) || !event.target.closest('.back')) return;
  document.querySelector('.detail').remove();
  home.forEach((element) => (element.hidden = false));
});
