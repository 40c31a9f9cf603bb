/**
 * The app's only theme, light, with the brand colour as its primary and background colour. Its
 * colours and text sizes are written once, as the custom properties of this class in app.css,
 * so that the launch screen in the page's HTML paints with them before any script has run. The
 * app takes the theme on by rendering inside an element of the class.
 */
export const lightTheme = { className: 'app' } as const;
