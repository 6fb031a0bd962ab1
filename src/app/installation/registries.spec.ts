/*
 * Pins down how the bootstrap data is read into the settings, business unit and web category
 * registries, and how units and products are sent back as references. Each registry test fills a
 * service through its set method with raw JSON-like entries and then queries it. The tests rely on
 * TestBed giving each of them fresh services, so nothing set in one is seen in the next.
 */
import { TestBed } from '@angular/core/testing';
import { BusinessUnit } from './business-unit';
import { BusinessUnitService } from './business-unit-service';
import { SystemSettingsService } from './system-settings-service';
import { WebCategoryService } from './web-category-service';

describe('bootstrap registries', () => {
  it('system settings: the later of two entries with one key wins; unknown keys give nothing', () => {
    const settings = TestBed.inject(SystemSettingsService);
    // Asked before anything is set: an empty registry answers undefined rather than throwing.
    expect(settings.get('loginPlaceholder')).toBeUndefined();
    settings.set([
      { key: 'loginPlaceholder', value: 'Customer number' },
      { key: 'loginPlaceholder', value: 'E-mail' },
    ]);
    expect(settings.get('loginPlaceholder')).toBe('E-mail');
  });

  it('beacon UUID and identifier are searched each on its own, in registry order', () => {
    const units = TestBed.inject(BusinessUnitService);
    units.set([
      { id: 1, settings: {} },
      { id: 2, settings: { beaconUUID: 'u1', beaconIdentifier: '' } },
      { id: 3, settings: { beaconUUID: 'u2', beaconIdentifier: 'i2' } },
    ]);
    expect(units.getBeaconUUID()).toBe('u1');
    // Unit 2 supplies the UUID, but its empty identifier is passed over, so the identifier comes
    // from unit 3.
    expect(units.getBeaconIdentifier()).toBe('i2');
    expect(units.get(4)).toBeUndefined();
  });

  it('only the JSON boolean true enables group activities', () => {
    const units = TestBed.inject(BusinessUnitService);
    // The text 'true' and the number 1 are both true-like yet fail the strict comparison. Unit 4
    // has no settings at all and must not throw, because its constructor puts an empty settings
    // record in place.
    units.set([
      { id: 1, settings: { groupActivitiesEnabledApp3: 'true' } },
      { id: 2, settings: { groupActivitiesEnabledApp3: true } },
      { id: 3, settings: { groupActivitiesEnabledApp3: 1 } },
      { id: 4 },
    ]);
    expect(units.getGroupActivityUnits().map((unit) => unit.id)).toEqual([2]);
  });

  it('getAll hands out the registry itself, so a reorder is seen by every caller', () => {
    const units = TestBed.inject(BusinessUnitService);
    units.set([
      { id: 1, name: 'B', settings: { beaconUUID: 'b' } },
      { id: 2, name: 'A', settings: { beaconUUID: 'a' } },
    ]);
    // Sorting by name moves unit 2 to the front of the registry's own array, so the UUID search
    // now meets 'a' before 'b'.
    units.getAll().sort((x, y) => x.name!.localeCompare(y.name!));
    expect(units.getBeaconUUID()).toBe('a');
  });

  it('releasing a suspension needs both the product and a true-like setting', () => {
    const unit = (json: object) => new BusinessUnit({ id: 1, ...json });
    const product = { releaseSuspensionProduct: { id: 5, name: 'Fee' } };
    // The text 'yes' is enough here, unlike for group activities, because this setting is tested
    // for truth only.
    expect(
      unit({ ...product, settings: { allowReleaseSuspension: 'yes' } }).canReleaseSuspension(),
    ).toBe(true);
    expect(unit({ ...product, settings: {} }).canReleaseSuspension()).toBe(false);
    expect(unit({ settings: { allowReleaseSuspension: true } }).canReleaseSuspension()).toBe(false);
    expect(unit({}).settings.showCustomerImage).toBeUndefined();
  });

  it('a business unit reference is sent as {id, name}, a product reference as its id', () => {
    const unit = new BusinessUnit({
      id: 3,
      name: 'Kungsholmen',
      releaseSuspensionProduct: { id: 5, name: 'Fee' },
    });
    // JSON.stringify calls toJSON on each nested reference, which is what gives the two different
    // shapes.
    expect(
      JSON.stringify({ businessUnit: unit.asRef(), article: unit.releaseSuspensionProduct }),
    ).toBe('{"businessUnit":{"id":3,"name":"Kungsholmen"},"article":5}');
  });

  it('web categories: only supported kinds, in the order of the data, not by sortOrder', () => {
    const categories = TestBed.inject(WebCategoryService);
    // ARTICLE is a known kind but not a supported one, while GIFT_CARD is no kind at all. The name
    // toString guards the own-member check: a plain lookup on the enum object would find the
    // inherited function. Ordering by sortOrder would give 3 before 1.
    categories.set([
      { id: 1, productType: 'EVENT', sortOrder: 3 },
      { id: 2, productType: 'ARTICLE', sortOrder: 1 },
      { id: 3, productType: 'INFORMATION', sortOrder: 2 },
      { id: 4, productType: 'GIFT_CARD' },
      { id: 5, productType: 'toString' },
    ]);
    expect(categories.getAllSupported().map((category) => category.id)).toEqual([1, 3]);
  });
});
