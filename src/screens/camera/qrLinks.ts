// Which code texts the camera offers to open: web and map links only, as written (a scheme in
// capitals, or a link inside other text, is not offered).
const OFFERED = ['http://', 'https://', 'geo:'];

export function isOfferedLink(text: string): boolean {
  return OFFERED.some((scheme) => text.startsWith(scheme));
}

/** How long a read code holds reading paused, and how long after opening one reading resumes. */
export const QR_HOLD_MS = 5000;
export const QR_RESUME_AFTER_OPEN_MS = 2000;
