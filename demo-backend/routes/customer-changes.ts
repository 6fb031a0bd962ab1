import { badRequest } from '../http/problem';
import { Json } from '../installation/business-units';
import { EMAIL_ADDRESS } from '../installation/customers';

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isEmail: Check = (value) =>
  typeof value === 'string' && value.length <= 254 && EMAIL_ADDRESS.test(value);
const isBoolean: Check = (value) => typeof value === 'boolean';
const isObjectOrNull: Check = (value) =>
  value === null || (typeof value === 'object' && !Array.isArray(value));
const isInstantOrNull: Check = (value) =>
  value === null || (typeof value === 'string' && !Number.isNaN(Date.parse(value)));

/** The members a customer may change, each with the check its value must pass. */
const CHANGEABLE: Record<string, Check> = {
  firstName: isText,
  lastName: isText,
  email: isEmail,
  mobilePhone: isObjectOrNull,
  homePhone: isObjectOrNull,
  workPhone: isObjectOrNull,
  shippingAddress: isObjectOrNull,
  billingAddress: isObjectOrNull,
  acceptedBookingTerms: isBoolean,
  acceptedSubscriptionTerms: isBoolean,
  acceptedRegistrationTerms: isInstantOrNull,
};

/**
 * A new record with only the members sent changed. Consents come as an object from consent
 * type id to the choice: true adds the type to the list, false takes it out.
 */
export function applyCustomerChanges(record: Json, changes: unknown): Json {
  if (!changes || typeof changes !== 'object' || Array.isArray(changes)) {
    throw badRequest('The changes must be an object');
  }
  const updated: Json = { ...record };
  for (const [member, value] of Object.entries(changes as Json)) {
    if (member === 'consents') updated['consents'] = changedConsents(record['consents'], value);
    // Own members only: "constructor", "toString" or "__proto__" are no changeable members.
    else if (!Object.hasOwn(CHANGEABLE, member)) throw badRequest(`${member} cannot be changed`);
    else if (!CHANGEABLE[member](value)) throw badRequest(`${member} has the wrong form`);
    else updated[member] = value;
  }
  return updated;
}

function changedConsents(current: unknown, choices: unknown): Json[] {
  if (!choices || typeof choices !== 'object' || Array.isArray(choices)) {
    throw badRequest('consents must be an object from consent type id to true or false');
  }
  let consents = Array.isArray(current) ? [...(current as Json[])] : [];
  for (const [typeId, given] of Object.entries(choices as Json)) {
    const id = Number(typeId);
    if (!Number.isInteger(id) || typeof given !== 'boolean') {
      throw badRequest('consents must be an object from consent type id to true or false');
    }
    consents = consents.filter((consent) => consent['id'] !== id);
    if (given) consents.push({ id });
  }
  return consents;
}
