// The search panel's own texts; the placeholders and greeting come from COPY.
export const SEARCH_TEXTS = {
  searchTitle: 'Search',
  reasonTitle: 'Visit Reason',
  carrierTitle: 'Insurance Carrier',
  planTitle: 'Insurance Plan',
  cancel: 'Cancel',
  back: 'Back',
  blank: ' ',
  find: 'Find',
  planJoin: ' - ',
  namelessEntry: 'INDEX OF ERROR!!!! ',
} as const;
