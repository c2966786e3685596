import dayjs from 'dayjs';

/** "YYYYMMDDHHmm" in the device's local time: changes once a minute, so caches turn over. */
export function minuteStamp(now: Date = new Date()): string {
  return dayjs(now).format('YYYYMMDDHHmm');
}

/** Appends the stamp as a bare query item, honouring an address that already ends in "?" or "&". */
export function withMinuteStamp(address: string, stamp: string): string {
  if (!address.includes('?')) return `${address}?${stamp}`;
  const last = address[address.length - 1];
  return last === '?' || last === '&' ? `${address}${stamp}` : `${address}&${stamp}`;
}
