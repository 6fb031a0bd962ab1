/** Every installation-wide setting the app reads. */
export function seedSystemSettings(customerWebUrl: string) {
  // Builds new objects on each call, so a change made to one returned list does not reach the next
  // one. The values are fixed here except `customerWebUrl`, which the caller supplies because it
  // depends on the installation.
  return [
    { key: 'showGroupActivitiesMaxDaysAhead', value: 14 },
    { key: 'filterGroupActivitiesByInstructor', value: true },
    { key: 'showAvailableSlots', value: true },
    { key: 'showNumberOfParticipants', value: true },
    { key: 'showGroupActivityEmployeeResourceNames', value: true },
    { key: 'showGroupActivityRoomResourceNames', value: true },
    { key: 'loginPlaceholder', value: 'Customer number' },
    { key: 'loginPlaceholder', value: 'Email or customer number' },
    { key: 'customerWebUrl', value: customerWebUrl },
    { key: 'showTrainingStatistics', value: true },
    { key: 'showCustomerImage', value: true },
  ];
}
