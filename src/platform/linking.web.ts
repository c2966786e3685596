// A browser can always open web pages, mail and phone links, but it cannot tell whether another
// app's link ("fb://...") would open, so those are never offered.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export async function canOpenAddress(address: string): Promise<boolean> {
  return OPENABLE.test(address);
}

export async function openAddress(address: string): Promise<boolean> {
  if (!OPENABLE.test(address) || typeof window === 'undefined') return false;
  const opened = window.open(address, /^https?:/i.test(address) ? '_blank' : '_self', 'noopener');
  return opened !== null || !/^https?:/i.test(address);
}
