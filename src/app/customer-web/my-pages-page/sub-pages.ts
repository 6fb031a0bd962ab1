/** A page of the member's own pages in the customer web. */
export interface SubPage {
  /** Its title, translated. */
  name: string;
  /** The customer web's word for it. */
  subpage: string;
}

const SUB_PAGES: readonly { subpage: string; key: string }[] = [
  { subpage: 'overview', key: 'myPages.overview' },
  { subpage: 'bookings', key: 'myPages.bookings' },
  { subpage: 'valuecards', key: 'valueCard.p' },
  { subpage: 'paymentdetails', key: 'myPages.paymentDetails' },
  { subpage: 'profile', key: 'myPages.profile.profile' },
];
const STATISTICS = { subpage: 'statistics', key: 'myPages.trainingStatistics' };

/** The sub-pages in their order; training statistics last, and only where the installation shows them. */
export function subPagesFor(
  showTrainingStatistics: unknown,
  translate: (key: string) => string,
): SubPage[] {
  const pages = showTrainingStatistics ? [...SUB_PAGES, STATISTICS] : SUB_PAGES;
  return pages.map(({ subpage, key }) => ({ subpage, name: translate(key) }));
}
