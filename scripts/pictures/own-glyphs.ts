/**
 * Glyphs drawn for Spotlore where the emoji sets have nothing that fits, in the flat
 * style of Fluent Emoji Flat (32 x 32 grid, plain fills, one shade, one highlight).
 * Referenced from the table as "own:<name>".
 */
const drop = 'M18.27 3.39c-.99-1.85-3.66-1.85-4.64 0l-6.28 11.8C3.51 21.77 8.3 30 15.97 30h.21c7.55 0 12.27-8.1 8.5-14.58z';

export const ownGlyphs: Record<string, string> = {
  // A drop of oil, sap or resin.
  'amber-drop':
    `<path fill="#f4b02a" d="${drop}"/>` +
    '<path fill="#d98b12" d="M24.68 15.42L21.2 9.4c1.9 4.7 2.5 9.6.2 13.6c-1.7 3-4.7 5.2-8.7 6.6c.9.3 1.9.4 3 .4h.2c7.6 0 12.3-8.1 8.6-14.6z"/>' +
    '<ellipse cx="11.6" cy="20.5" fill="#fff1c2" rx="1.9" ry="3.3" transform="rotate(20 11.6 20.5)"/>',
  // A white squeeze bottle of glue with an orange nozzle.
  'glue-bottle':
    '<path fill="#ff822d" d="M14 9.5L15.2 2.6a.8.8 0 0 1 1.6 0L18 9.5z"/>' +
    '<path fill="#e6e6e6" d="M12 9h8l2.5 3h-13z"/>' +
    '<rect width="16" height="19" x="8" y="11.5" fill="#f4f4f4" rx="3"/>' +
    '<path fill="#d3d3d3" d="M20 11.5h1a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3h-1z"/>' +
    '<rect width="12" height="7" x="10" y="17" fill="#ffb02e" rx="1"/>' +
    '<path fill="#ff6723" d="M13 20.5h6v1h-6z"/>',
  // A jug of bleach with a handle and a blue cap.
  'bleach-jug':
    '<rect width="7" height="4" x="8" y="2.5" fill="#00a6ed" rx="1"/>' +
    '<path fill="#f4f4f4" fill-rule="evenodd" d="M9 6h5l2 3h7a4 4 0 0 1 4 4v14a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3V12a6 6 0 0 1 4-6m9 6v5h5v-2a3 3 0 0 0-3-3z"/>' +
    '<path fill="#d3d3d3" d="M24 9.6A4 4 0 0 1 27 13v14a3 3 0 0 1-3 3h-1a3 3 0 0 0 3-3V13a4 4 0 0 0-2-3.4"/>' +
    '<rect width="14" height="7" x="7" y="19" fill="#00a6ed" rx="1"/>' +
    '<path fill="#aeddff" d="M9.5 21.5h9v2h-9z"/>',
  // A squeezed tube of ointment or glue with a red cap.
  tube:
    '<path fill="#e6e6e6" d="M7 3h18l-1.6 18.5a4 4 0 0 1-4 3.5h-6.8a4 4 0 0 1-4-3.5z"/>' +
    '<path fill="#bebebe" d="M7 3h18v3H7zM21 6h4l-1.6 15.5a4 4 0 0 1-4 3.5h-1.6a4 4 0 0 0 2-3.5z"/>' +
    '<path fill="#00a6ed" d="M8.1 10h15.8l-.6 6H8.7z"/>' +
    '<rect width="7" height="5.5" x="12.5" y="24.5" fill="#f8312f" rx="1.2"/>',
  // A round perfume bottle with a gold cap.
  'perfume-bottle':
    '<rect width="6" height="5" x="13" y="8.5" fill="#e1d8ec"/>' +
    '<rect width="10" height="6" x="11" y="3" fill="#ffb02e" rx="2"/>' +
    '<path fill="#e19747" d="M18 3h1a2 2 0 0 1 2 2v2a2 2 0 0 1-2 2h-1z"/>' +
    '<rect width="20" height="18" x="6" y="12" fill="#c790f6" rx="6"/>' +
    '<path fill="#8d65c5" d="M19 12h1a6 6 0 0 1 6 6v6a6 6 0 0 1-6 6h-1a6 6 0 0 0 4-6v-6a6 6 0 0 0-4-6"/>' +
    '<rect width="2.4" height="8" x="9" y="16" fill="#f3eef8" rx="1.2"/>',
  // A wooden rubber stamp above its ink line.
  'rubber-stamp':
    '<circle cx="16" cy="6.5" r="4.5" fill="#a56953"/>' +
    '<path fill="#8c5543" d="M14 10h4l1 7h-6z"/>' +
    '<rect width="22" height="7" x="5" y="16" fill="#6d4534" rx="2"/>' +
    '<rect width="20" height="3" x="6" y="23" fill="#433b6b"/>' +
    '<rect width="24" height="3" x="4" y="27" fill="#d3d3d3" rx="1.5"/>',
  // A clothes iron seen from the side.
  iron:
    '<path fill="#1c5cd7" d="M11 14l2.6-7.2A1.5 1.5 0 0 1 15 5.8h12a2 2 0 0 1 2 2V14h-3.4V9H16.4L14.6 14z"/>' +
    '<path fill="#00a6ed" d="M2.6 23.5C4 17.5 9 14 16 14h13v9.5z"/>' +
    '<path fill="#f3eef8" d="M8 20h4v1.5H8zm6 0h4v1.5h-4zm6 0h4v1.5h-4z" opacity=".8"/>' +
    '<path fill="#9b9b9b" d="M2.6 23.5H29V26a1 1 0 0 1-1 1H3.5a1 1 0 0 1-1-1.2z"/>',
  // A roll of brown sticky tape with its loose end.
  'tape-roll':
    '<path fill="#c27a2c" d="M15 24.5h15v3H15z"/>' +
    '<path fill="#e69a3c" fill-rule="evenodd" d="M15 2.5a12.5 12.5 0 1 1 0 25a12.5 12.5 0 0 1 0-25m0 6.5a6 6 0 1 0 0 12a6 6 0 0 0 0-12"/>' +
    '<path fill="#f5e3c0" fill-rule="evenodd" d="M15 7a8 8 0 1 1 0 16a8 8 0 0 1 0-16m0 2a6 6 0 1 0 0 12a6 6 0 0 0 0-12"/>' +
    '<path fill="#ffd08a" d="M6.5 9.5a10.5 10.5 0 0 1 6-4.5l.4 1.4a9 9 0 0 0-5.2 3.9z"/>',
  // A felt-tip marker, tip down to the left.
  marker:
    '<g transform="rotate(45 16 16)">' +
    '<rect width="9" height="8" x="11.5" y="1" fill="#321b41" rx="2"/>' +
    '<rect width="8" height="14" x="12" y="8" fill="#f4f4f4"/>' +
    '<path fill="#d3d3d3" d="M17.5 8H20v14h-2.5z"/>' +
    '<path fill="#9b9b9b" d="M12 22h8l-2 4h-4z"/>' +
    '<path fill="#321b41" d="M14 26h4l-1 4.5h-2z"/></g>',
  // A red jelly from a mould, on a plate.
  jelly:
    '<ellipse cx="16" cy="27" fill="#e6e6e6" rx="14" ry="3.5"/>' +
    '<path fill="#f8312f" d="M5.5 26L9 9.5Q16 6.5 23 9.5L26.5 26Q16 29 5.5 26"/>' +
    '<path fill="#c91c2a" d="M12 8.2l-1 18.9l2 .3l1-19.5zm7.6.1l1 19.2l-2 .2l-.9-19.4z"/>' +
    '<ellipse cx="16" cy="9" fill="#ff6d6d" rx="7" ry="2"/>' +
    '<path fill="#ffc5c5" d="M8.6 13l1-3.4l1.5.3l-.9 3.6zm-.8 3.7l.6-2.2l1.4.4l-.5 2.2z"/>',
  // An aerosol can with its spray mist.
  'spray-can':
    '<rect width="14" height="19" x="12" y="11" fill="#8d65c5" rx="2"/>' +
    '<path fill="#6b438b" d="M22 11h2a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2h-2z"/>' +
    '<rect width="14" height="5" x="12" y="16" fill="#f3eef8"/>' +
    '<path fill="#d3d3d3" d="M13 11a6 4 0 0 1 12 0z"/>' +
    '<rect width="5" height="4.5" x="16.5" y="3" fill="#9b9b9b" rx="1"/>' +
    '<path fill="#bebebe" d="M18 7.5h2V9h-2z"/>' +
    '<circle cx="12.5" cy="4.5" r="1.2" fill="#aeddff"/><circle cx="9" cy="3" r="1.2" fill="#aeddff"/>' +
    '<circle cx="9" cy="6.5" r="1.2" fill="#aeddff"/><circle cx="5.5" cy="4.8" r="1.2" fill="#aeddff"/>' +
    '<circle cx="5" cy="1.6" r="1" fill="#aeddff"/><circle cx="5" cy="8" r="1" fill="#aeddff"/>',
  // A small blackboard with chalk marks and a stick of chalk.
  chalkboard:
    '<rect width="28" height="21" x="2" y="4" fill="#a56953" rx="2"/>' +
    '<rect width="24" height="17" x="4" y="6" fill="#2e6b45"/>' +
    '<path fill="none" stroke="#f3eef8" stroke-linecap="round" stroke-width="1.6" d="M7 17c2-5 4-5 5 0s3 5 5 0m3-6h5m-5 4h4"/>' +
    '<rect width="28" height="3" x="2" y="25" fill="#8c5543" rx="1"/>' +
    '<rect width="7" height="2.4" x="18" y="24.3" fill="#ffffff" rx="1.2"/>',
  // A raspberry: a cone of drupelets under a green calyx.
  raspberry:
    '<g fill="#e0245e">' +
    '<circle cx="10" cy="12" r="3.6"/><circle cx="16" cy="11.5" r="3.6"/><circle cx="22" cy="12" r="3.6"/>' +
    '<circle cx="8.5" cy="17.5" r="3.6"/><circle cx="14" cy="17" r="3.6"/><circle cx="19.5" cy="17" r="3.6"/><circle cx="24" cy="17.5" r="3.4"/>' +
    '<circle cx="11" cy="22.5" r="3.6"/><circle cx="16.5" cy="22.5" r="3.6"/><circle cx="21.5" cy="22" r="3.4"/>' +
    '<circle cx="13.5" cy="27" r="3.2"/><circle cx="18.5" cy="27" r="3.2"/></g>' +
    '<g fill="#b3124a"><circle cx="23" cy="13" r="1.6"/><circle cx="25" cy="18.5" r="1.6"/><circle cx="22.5" cy="23" r="1.6"/><circle cx="19.5" cy="28" r="1.4"/></g>' +
    '<g fill="#ff8fb6"><circle cx="9" cy="11" r="1.1"/><circle cx="15" cy="10.5" r="1.1"/><circle cx="7.5" cy="16.5" r="1.1"/>' +
    '<circle cx="13" cy="16" r="1.1"/><circle cx="10" cy="21.5" r="1.1"/><circle cx="15.5" cy="21.5" r="1.1"/><circle cx="12.5" cy="26" r="1"/></g>' +
    '<path fill="#00d26a" d="M16 9.5c-3-.5-6-2.5-7-5c2.5-.5 5 .5 6.3 2.2L16 2l.7 4.7C18 5 20.5 4 23 4.5c-1 2.5-4 4.5-7 5"/>',
  // A shopping bag with a play triangle: the button to the app's store page.
  'store-bag':
    '<path fill="none" stroke="#1c5cd7" stroke-linecap="round" stroke-width="2.4" d="M11 11V8a5 5 0 0 1 10 0v3"/>' +
    '<path fill="#00a6ed" d="M6.2 10h19.6l1.2 17.2A2.6 2.6 0 0 1 24.4 30H7.6A2.6 2.6 0 0 1 5 27.2z"/>' +
    '<path fill="#ffffff" d="M13 15.6v9.8a1 1 0 0 0 1.5.87l8.4-4.9a1 1 0 0 0 0-1.74l-8.4-4.9a1 1 0 0 0-1.5.87"/>',
};
