/** The content server's kinds of terms page. */
export type TermsPageKind = 'term_of_use' | 'privacy_policy';

/** The published terms page of a kind, as a path on the content server. */
export function termsPagePath(kind: TermsPageKind): string {
  return `/api/term_and_policy?filter[field_tp_page_type]=${kind}&filter[status]=1`;
}
