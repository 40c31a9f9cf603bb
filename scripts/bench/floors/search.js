// The search of the app (a name contains the query, ignoring case), shown on each keystroke.
/* global STAINS, showCards */
const field = document.querySelector('.field');
field.addEventListener('input', () => {
  const needle = field.value.toLowerCase();
  showCards(needle === '' ? STAINS : STAINS.filter((entry) => entry.name.toLowerCase().includes(needle)));
});
