import { cssColor } from '../util/color';
import { projectColor } from '../util/constant';

/** The app's only theme: the toolkit's light defaults with the brand colour as primary and background. */
export const lightTheme = {
  brightness: 'light',
  visualDensity: 'adaptive',
  primaryColor: projectColor.value,
  primaryColorLight: projectColor.value,
  backgroundColor: projectColor.value,
  /** The toolkit's default page background (the splash shows on it). */
  scaffoldBackgroundColor: 0xfffafafa,
  /** Body text, in CSS pixels before the user's text-size setting. */
  bodyFontSize: 14,
  appBarTitleSize: 20,
  textColor: 0xde000000,
} as const;

/**
 * The theme as the CSS custom properties that app.css sets on the app's root element (it paints
 * with the launch screen, before the scripts run; a test holds the two equal).
 */
export function themeProperties(): Record<string, string> {
  return {
    '--brand': cssColor(lightTheme.primaryColor),
    '--page-background': cssColor(lightTheme.backgroundColor),
    '--scaffold': cssColor(lightTheme.scaffoldBackgroundColor),
    '--text': cssColor(lightTheme.textColor),
    '--body-size': `${lightTheme.bodyFontSize / 16}rem`,
    '--title-size': `${lightTheme.appBarTitleSize / 16}rem`,
  };
}
