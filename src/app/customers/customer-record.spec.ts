/*
 * Pins how backend JSON becomes customer, phone number and device records, and what they turn into
 * when serialised again.
 */
import { Customer } from './customer';
import { Device } from '../models/device';
import { PhoneNumber } from '../models/phone-number';

describe('customer record', () => {
  // A missing name leaves no stray space, and two missing names give an empty string, not
  // undefined.
  it.each([
    [{ firstName: 'Maja', lastName: 'Lindqvist' }, 'Maja Lindqvist'],
    [{ firstName: 'Maja' }, 'Maja'],
    [{ lastName: 'Lindqvist' }, 'Lindqvist'],
    [{}, ''],
  ])('the full name of %o is "%s"', (names, fullName) => {
    expect(new Customer(names).fullName).toBe(fullName);
  });

  // Just one leading zero is dropped: '012' shows as 12, but '001' as 01. Without a country code
  // the number is not shown at all, while a missing number leaves the code and its trailing space.
  it.each([
    [{ number: '012', countryCode: 46 }, '+46 12'],
    [{ number: '001', countryCode: 46 }, '+46 01'],
    [{ number: '701234567', countryCode: 47 }, '+47 701234567'],
    [{ countryCode: 46 }, '+46 '],
    [{ number: '012' }, '-'],
    [{ number: '012', countryCode: null }, '-'],
  ])('the phone number %o shows as "%s"', (json, shown) => {
    expect(`${new PhoneNumber(json)}`).toBe(shown);
  });

  it('reads terms as booleans, consents by consent type id, and sends itself as its id', () => {
    // The first consent id is the string '4', yet it must be found by the number 4.
    // `acceptedBookingTerms` is left out and must read as false.
    const customer = new Customer({
      id: 7,
      firstName: 'Maja',
      acceptedSubscriptionTerms: 1,
      mobilePhone: { number: '0701', countryCode: 46 },
      consents: [{ id: '4' }, { id: 9 }],
      businessUnit: { id: 1, name: 'Södermalm' },
    });
    expect(customer.acceptedBookingTerms).toBe(false);
    expect(customer.acceptedSubscriptionTerms).toBe(true);
    expect(customer.hasConsentFor(4)).toBe(true);
    expect(customer.hasConsentFor(5)).toBe(false);
    expect(new Customer({}).hasConsentFor(4)).toBe(false);
    expect(customer.asRef()).toMatchObject({ id: 7, firstName: 'Maja' });
    // Inside another object the reference shrinks to its bare id, although its members can still
    // be read.
    expect(JSON.stringify({ customer: customer.asRef() })).toBe('{"customer":7}');

    const copy = customer.clone();
    copy.firstName = 'Elin';
    expect([customer.fullName, copy.fullName]).toEqual(['Maja', 'Elin']);
    // The clone is shallow: both customers share one phone number object, so a change inside it
    // would show in both.
    expect(copy.mobilePhone).toBe(customer.mobilePhone);
    expect(copy.hasConsentFor(4)).toBe(true);
  });

  it('a device goes to the backend with only the members that are set', () => {
    const device = new Device({ person: 7, deviceId: 'abc', platform: 'android' });
    expect(JSON.parse(JSON.stringify(device))).toEqual({
      person: 7,
      deviceId: 'abc',
      platform: 'android',
    });
    const stored = new Device({ id: 3, lastBecamePrimary: '2024-03-01T08:00:00Z' });
    expect(stored.lastBecamePrimary?.toISOString()).toBe('2024-03-01T08:00:00.000Z');
  });
});
