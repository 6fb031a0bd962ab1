/** Every key the app keeps in the key-value store. */
export const StorageKey = {
  GrailsServer: 'grailsServer',
  PushConsentChoiceMade: 'pushConsentChoiceMade',
  SelectedBusinessUnit: 'selectedBusinessUnit',
  FilterOptions: 'filterOptions',
  Reminders: 'reminders',
} as const;

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];
