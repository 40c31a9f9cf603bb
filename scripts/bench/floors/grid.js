// 24 cards of picture and name, shown with the first 24 entries of a list: about what a phone's
// screen shows of the app's grid, with the rows just out of view.
/* global STAINS */
const CARDS = 24;
const grid = document.querySelector('.grid');
const cards = Array.from({ length: CARDS }, () => {
  const card = document.createElement('button');
  card.className = 'card';
  const picture = new Image(58, 58);
  picture.alt = '';
  picture.decoding = 'async';
  const name = document.createElement('span');
  card.append(picture, name);
  grid.append(card);
  return { card, picture, name };
});

function showCards(entries) {
  cards.forEach(({ card, picture, name }, place) => {
    const entry = entries[place];
    card.hidden = !entry;
    if (!entry) return;
    const src = `../assets/images/${entry.id}.png`;
    if (picture.getAttribute('src') !== src) picture.src = src;
    if (name.textContent !== entry.name) {
      name.textContent = entry.name;
      card.setAttribute('aria-label', entry.name);
    }
  });
}

showCards(STAINS);
