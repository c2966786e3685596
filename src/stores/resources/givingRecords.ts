import { fields, isRecord } from '../../lib/records';

/** One bank account tile of the giving page. */
export interface BankInfoEntry {
  id: string;
  name: string;
  bankInfo: string;
  /** Shows the "copied" confirmation in place of the details. */
  isCopied?: boolean;
}

export interface GivingPage {
  id: string;
  /** HTML above the tiles; "" when the page has none. */
  intro: string;
  /** HTML below the tiles. */
  closing: string;
  banks: BankInfoEntry[];
}

/** The giving page's bank entries, in server order; an entry without an id is left out. */
export function readGivingPage(node: unknown): GivingPage {
  const f = fields(node);
  const banks = f
    .relatedList('field_bank_info')
    .filter((entry) => typeof entry.id === 'string')
    .map((entry) => {
      const bank = fields(entry);
      return { id: String(entry.id), name: bank.text('name'), bankInfo: bank.text('field_bank_info') };
    });
  return { id: isRecord(node) ? String(node.id ?? '') : '', intro: f.html('field_top_page_description'), closing: f.html('body'), banks };
}
