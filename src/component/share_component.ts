import { ports } from '../platform';
import { runInBackground } from '../platform/errors';

export const MATERIALS_HEADING = 'What you will need?';
export const STEPS_HEADING = 'Steps to Clean';

/** The shared text of a section: surface title, heading with one question mark, body. */
export function shareText(surfaceTitle: string, heading: string, body: string): string {
  const question = heading.endsWith('?') ? heading : `${heading}?`;
  return `${surfaceTitle}\n${question}\n${body}`;
}

/** Hands a text to the device's share sheet; fire-and-forget, nothing is shown on failure. */
export class ShareComponent {
  shareContent(text: string, subject: string): void {
    runInBackground('Share sheet', () => ports().share.share({ text, subject }));
  }
}
