/*
 * Table tests for how a permission state or a refused call becomes one block on the entrance
 * screen, and which button goes with it. The first table runs each state through doorBlock, then
 * hands the block with the same state and platform flag to doorBlockAction. The others start from
 * a block or an error, with no permission state.
 */
import { RangingAccess, RangingFailure } from '../../platform/beacon-ranging/beacon-ranging';
import { DoorBlock, DoorBlockAction, doorBlock, doorBlockAction, failureBlock } from './door-block';

/**
 * Bluetooth defaults to granted, so a location row is blocked by location alone. The cast leaves
 * the strings unchecked: a misspelt location would count as not granted and give 'location'.
 */
const access = (location: string, bluetooth = 'granted') =>
  ({ location, bluetooth }) as RangingAccess;

describe('what keeps the entrance from finding the doors', () => {
  it.each<[string, RangingAccess, boolean, DoorBlock | undefined, DoorBlockAction | undefined]>([
    ['all granted', access('granted'), true, undefined, undefined],
    ['location never asked', access('prompt'), true, 'location', 'allow'],
    [
      'location refused once (Android asks again)',
      access('prompt-with-rationale'),
      true,
      'location',
      'allow',
    ],
    ['location refused for good', access('denied'), true, 'location', 'openSettings'],
    ['approximate location only', access('approximate'), true, 'preciseLocation', 'openSettings'],
    ['location services off', access('servicesOff'), true, 'locationOff', undefined],
    [
      'nearby devices refused once',
      access('granted', 'prompt-with-rationale'),
      true,
      'bluetoothPermission',
      'allow',
    ],
    [
      'nearby devices refused for good',
      access('granted', 'denied'),
      true,
      'bluetoothPermission',
      'openSettings',
    ],
    [
      'iOS: Bluetooth access refused ranges all the same',
      access('granted', 'denied'),
      false,
      undefined,
      undefined,
    ],
    ['iOS: location refused', access('denied', 'granted'), false, 'location', 'openSettings'],
  ])('%s', (_, given, android, block, action) => {
    // Where no block is expected, the action column is not compared.
    expect(doorBlock(given, android)).toBe(block);
    if (block) expect(doorBlockAction(block, given, android)).toBe(action);
  });

  it.each<[DoorBlock, boolean, DoorBlockAction | undefined]>([
    ['logIn', true, 'logIn'],
    ['bluetoothOff', true, 'turnOnBluetooth'],
    ['bluetoothOff', false, undefined],
    ['failed', false, 'tryAgain'],
    ['noBluetooth', true, undefined],
  ])('%s on %s offers %s', (block, android, action) => {
    // These blocks choose their action without reading the permission state, so undefined will do;
    // 'noBluetooth' reaches the switch's default.
    expect(doorBlockAction(block, undefined, android)).toBe(action);
  });

  it('a phone without Bluetooth cannot be helped; any other refusal can be tried again', () => {
    expect(failureBlock(new RangingFailure('NO_BLUETOOTH'))).toBe('noBluetooth');
    expect(failureBlock(new RangingFailure('FAILED'))).toBe('failed');
    expect(failureBlock(new Error('anything'))).toBe('failed');
  });
});
