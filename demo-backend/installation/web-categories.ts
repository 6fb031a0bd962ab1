/** The customer web's categories: some of kinds the app shows, some it does not. */
export function seedWebCategories() {
  // The array is not in display order: `sortOrder` carries the order, so Shop with 1 ranks before
  // Memberships with 3 although it stands second here. `highlight` and `description` are set on
  // one entry each, so readers must cope without them.
  return [
    { id: 11, name: 'Memberships', productType: 'SUBSCRIPTION', sortOrder: 3, highlight: true },
    { id: 12, name: 'Shop', productType: 'ARTICLE', sortOrder: 1 },
    { id: 13, name: 'Value cards', productType: 'VALUE_CARD', sortOrder: 2 },
    { id: 14, name: 'Personal training', productType: 'SERVICE', sortOrder: 4 },
    { id: 15, name: 'Packages', productType: 'PAKET', sortOrder: 5 },
    { id: 16, name: 'Courses and events', productType: 'EVENT', sortOrder: 6 },
    {
      id: 17,
      name: 'Opening hours',
      productType: 'INFORMATION',
      sortOrder: 7,
      description: '<p>Staffed <strong>weekdays 06–22</strong>, weekends 08–18.</p>',
    },
    { id: 18, name: 'Gift cards', productType: 'GIFT_CARD', sortOrder: 8 },
  ];
}
