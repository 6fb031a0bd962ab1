import { BusinessUnit } from '../../installation/business-unit';
import { compareByKey } from '../../models/compare-by-key';
import { groupByLocation } from '../../models/location-group';
import { ItemGroup } from '../../shared/grouped-list/grouped-list';

/**
 * Sorts the units by name in place (the registry keeps that order from then on) and groups them
 * by country code, in the order the codes first occur; `countryName` names each group.
 */
export function businessUnitsByCountry(
  units: BusinessUnit[],
  countryName: (code: string) => string,
): ItemGroup<BusinessUnit>[] {
  units.sort(compareByKey<BusinessUnit>('name'));
  return groupByLocation(units).map((group) => ({
    title: countryName(String(group.title)),
    items: group.items,
  }));
}
