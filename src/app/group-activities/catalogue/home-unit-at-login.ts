import { inject } from '@angular/core';
import { CustomerService } from '../../customers/customer-service';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { GroupActivityFilterService } from './group-activity-filter-service';

/**
 * From now on, a member who logs in before choosing any facility gets her home facility
 * chosen and stored, when it lists classes; she can change it in the filter as before.
 */
export function chooseHomeUnitAtLogin(): void {
  const filters = inject(GroupActivityFilterService);
  const units = inject(BusinessUnitService);
  inject(CustomerService).loggedIn.subscribe((customer) => {
    const id = customer.businessUnit?.id;
    const home = units.getGroupActivityUnits().find((unit) => unit.id === id);
    if (home) filters.chooseHomeUnit(home);
  });
}
