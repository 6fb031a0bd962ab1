import { Injectable } from '@angular/core';
import { objectsIn } from '../models/json';
import { recordList } from '../models/record-construction';
import { BusinessUnit } from './business-unit';

/** The installation's business units, in the order of the bootstrap data. */
@Injectable({ providedIn: 'root' })
export class BusinessUnitService {
  private units: BusinessUnit[] = [];

  /** Entries that are not objects are skipped. */
  set(list: unknown): void {
    this.units = recordList(BusinessUnit, objectsIn(list));
  }

  /** The registry's own list, not a copy: a caller that sorts it reorders it for everyone. */
  getAll(): BusinessUnit[] {
    return this.units;
  }

  get(id: number | undefined): BusinessUnit | undefined {
    return this.units.find((unit) => unit.id === id);
  }

  getGroupActivityUnits(): BusinessUnit[] {
    return this.units.filter((unit) => unit.settings.groupActivitiesEnabledApp3 === true);
  }

  getBeaconUUID(): string | undefined {
    return this.firstText((unit) => unit.settings.beaconUUID);
  }

  /** Searched on its own: it may come from another business unit than the UUID. */
  getBeaconIdentifier(): string | undefined {
    return this.firstText((unit) => unit.settings.beaconIdentifier);
  }

  private firstText(setting: (unit: BusinessUnit) => unknown): string | undefined {
    for (const unit of this.units) {
      const value = setting(unit);
      if (typeof value === 'string' && value !== '') return value;
    }
    return undefined;
  }
}
