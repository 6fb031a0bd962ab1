/*
 * Pins the exact strings the address builders return and the frame heights that are accepted. The
 * expected addresses are written out in full on a fixed base, so a changed route, parameter name
 * or parameter order fails here. Both subjects are plain functions, so nothing is set up between
 * cases.
 */
import { WebCategory } from '../installation/web-category';
import { frameHeightOf } from './frame-height';
import { myPagesAddress, webCategoryAddress } from './reflink-address';

const B = 'https://web.velmora.example';

describe('reflink addresses', () => {
  // The default id is the `webCategory=12` of the expected addresses.
  const category = (productType: string, id = 12) => new WebCategory({ id, productType });

  // The token `a+b/c=` must come out unescaped, and an undefined one leaves the parameter empty.
  // The last three kinds find no route, so they give undefined rather than half an address.
  it.each([
    ['SERVICE', 'tok', `${B}/#/reflink/bookservice?webCategory=12&token=tok&appMode=1`],
    ['ENTRY', 'tok', `${B}/#/reflink/buyentry?webCategory=12&token=tok&appMode=1`],
    ['EVENT', 'a+b/c=', `${B}/#/reflink/bookevent?webCategory=12&token=a+b/c=&appMode=1`],
    ['VALUE_CARD', undefined, `${B}/#/reflink/buyvaluecard?webCategory=12&token=&appMode=1`],
    ['SUBSCRIPTION', 'tok', `${B}/#/reflink/signsubscription?webCategory=12&token=tok&appMode=1`],
    [
      'GROUP_ACTIVITY',
      'tok',
      `${B}/#/reflink/bookgroupactivity?webCategory=12&token=tok&appMode=1`,
    ],
    ['ARTICLE', 'tok', undefined],
    ['INFORMATION', 'tok', undefined],
    ['NO_SUCH_TYPE', 'tok', undefined],
  ])('a %s category with the token %j', (type, token, expected) => {
    expect(webCategoryAddress(B, category(type), token)).toBe(expected);
  });

  it('has no address without a category or without the customer web', () => {
    expect(webCategoryAddress(B, undefined, 'tok')).toBeUndefined();
    expect(webCategoryAddress(undefined, category('EVENT'), 'tok')).toBeUndefined();
    // An empty base counts as no customer web, just as undefined does.
    expect(myPagesAddress('', 'overview', 'tok')).toBeUndefined();
  });

  it('my pages name the sub-page', () => {
    expect(myPagesAddress(B, 'valuecards', 'tok')).toBe(
      `${B}/#/reflink/mypages?subpage=valuecards&token=tok&appMode=1`,
    );
  });
});

describe('frameHeightOf', () => {
  // Zero is a valid height and stays 0, but the string '640' is not converted, and null gives
  // undefined instead of throwing.
  it.each([
    [{ height: 640 }, 640],
    [{ height: 0 }, 0],
    [{ height: '640' }, undefined],
    [{ height: Number.NaN }, undefined],
    [{ height: Number.POSITIVE_INFINITY }, undefined],
    [{ height: -5 }, undefined],
    [{ width: 300 }, undefined],
    ['height: 640', undefined],
    [null, undefined],
  ])('takes %j as %j', (data, expected) => {
    expect(frameHeightOf(data)).toBe(expected);
  });
});
