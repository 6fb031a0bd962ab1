/*
 * Checks the sorting and grouping of units first, then the page that shows a unit's message. The
 * page tests stub storage, customer, messages and popover; the stubs read variables that are reset
 * before each test, so a test sets its case by assigning to them. Units have to be registered
 * before the page is created, since it reads the registry while it is constructed. Timers are
 * faked, so the second the spinner stays passes at once and can be measured to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of, throwError } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { BusinessUnit } from '../../installation/business-unit';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { CustomerService } from '../../customers/customer-service';
import { Message } from '../../installation/message';
import { MessageProvider } from '../../installation/message-provider';
import { Customer } from '../../customers/customer';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { MemoryKeyValueStore } from '../../../testing/memory-key-value-store';
import { GroupedListData } from '../../shared/grouped-list/grouped-list';
import { businessUnitsByCountry } from './business-units-by-country';
import { InformationPage } from './information-page';

/**
 * Gives plain JSON, not a BusinessUnit: some tests construct the unit themselves, others hand the
 * JSON to the service's set().
 */
const unit = (id: number, name: string, location = 'SE') => ({ id, name, location });
const NO_MESSAGE = 'There is no information for this facility.';

describe('businessUnitsByCountry', () => {
  // Upper case sorts before lower case and Ö after both: B is 66, a is 97, Ö is 214. A
  // locale-aware order would put alpha before Beta and fail the second case.
  it.each([
    [
      ['Östra', 'beta', 'Alpha'],
      ['Alpha', 'beta', 'Östra'],
    ],
    [
      ['alpha', 'Beta'],
      ['Beta', 'alpha'],
    ],
  ])('orders %j by character code as %j, in the registry itself', (names, expected) => {
    // The ids are just the input positions; the names alone are compared.
    const units = names.map((name, index) => new BusinessUnit(unit(index, name)));
    // The returned groups are ignored, because the sorted input array is what is checked here.
    businessUnitsByCountry(units, String);
    expect(units.map((entry) => entry.name)).toEqual(expected);
  });

  it('groups by country in the order the first member of each comes after sorting', () => {
    const units = [unit(1, 'Södermalm'), unit(2, 'Bergen', 'NO'), unit(3, 'Kungsholmen')].map(
      (json) => new BusinessUnit(json),
    );
    // By name the order is Bergen, Kungsholmen, Södermalm. NO therefore occurs first although an
    // SE unit led the input, and within SE unit 3 comes before unit 1.
    const groups = businessUnitsByCountry(units, (code) => `country ${code}`);
    expect(groups.map(({ title, items }) => [title, items.map((entry) => entry.id)])).toEqual([
      ['country NO', [2]],
      ['country SE', [3, 1]],
    ]);
  });
});

describe('InformationPage', () => {
  // Backs the key-value store: a test puts a remembered choice in before opening the page and
  // reads the saved one afterwards.
  let stored: Map<string, unknown>;
  let customer: Customer | undefined;
  let messages: Record<number, () => Observable<Message[]>>;
  // The unit ids a message was requested for, in order; it shows repeated and missing requests
  // alike.
  let asked: number[];
  let popovers: { data: GroupedListData; choose: unknown }[];
  // What the next popover is closed with; undefined stands for closing it without choosing.
  let choice: unknown;

  beforeEach(async () => {
    vi.useFakeTimers();
    stored = new Map();
    customer = undefined;
    asked = [];
    popovers = [];
    choice = undefined;
    // Functions rather than ready answers, looked up at request time, so a test can replace one
    // unit's answer after this set-up has run.
    messages = {
      1: () => of([new Message({ id: 621, body: '\n <p>Södermalm opens at 05</p> \n' })]),
      2: () => of([new Message({ body: '<p>Bergen</p>' }), new Message({ body: 'second' })]),
      3: () => of([]),
    };
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore(stored) },
        {
          provide: CustomerService,
          useValue: {
            // A getter, because tests assign the customer after the module has been configured; a
            // plain property would keep the undefined of this moment.
            get currentCustomer() {
              return customer;
            },
          },
        },
        {
          provide: MessageProvider,
          useValue: {
            getAppInfoMessage: (id: number) => {
              // Recorded before answering, so a request that goes on to fail is counted too.
              asked.push(id);
              return messages[id]();
            },
          },
        },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: { componentProps: GroupedListData }) => ({
              present: async () => undefined,
              // The popover closes as soon as its dismissal is awaited, so choice must be set
              // before the selector is opened.
              onDidDismiss: async () => {
                popovers.push({ data: options.componentProps, choose: choice });
                return { data: choice };
              },
            }),
          },
        },
        { provide: InAppBrowser, useValue: { open: () => undefined } },
      ],
    });
    await initEnglish();
  });

  afterEach(() => vi.useRealTimers());

  function withUnits(...units: object[]) {
    TestBed.inject(BusinessUnitService).set(units);
  }

  async function open() {
    const fixture = TestBed.createComponent(InformationPage);
    fixture.detectChanges();
    // Advancing by zero lets the pending promises run: the stored choice is read and the message
    // requested, but the spinner's second has not passed yet.
    await vi.advanceTimersByTimeAsync(0);
    const element = fixture.nativeElement as HTMLElement;
    // Moves the clock on, renders, and reports either the spinner or the message markup. The
    // default of 1000 is just enough to end the spinner.
    const shown = async (after = 1000) => {
      await vi.advanceTimersByTimeAsync(after);
      fixture.detectChanges();
      if (element.querySelector('ion-spinner')) return 'spinner';
      return element.querySelector('.message')!.innerHTML;
    };
    // Looks the button up anew at each call, since rendering may add or remove it.
    const pin = () => element.querySelector('ion-header ion-button');
    return { fixture, element, page: fixture.componentInstance, shown, pin };
  }

  // Sorted by name these are 2, 3, 1, so Norway is the first group and unit 2 the one shown when
  // nothing else decides.
  const THREE = [
    unit(1, 'Velmora Södermalm'),
    unit(2, 'Velmora Bergen', 'NO'),
    unit(3, 'Velmora Kungsholmen'),
  ];

  it.each([
    ['a stored choice', 3, 1, 3],
    ['a stored choice that names no unit, logged in: the own unit', 9, 1, 1],
    ['logged out, nothing stored: the first unit of the first group', undefined, undefined, 2],
    ['a customer whose unit is not in the registry: the first of the first group', undefined, 7, 2],
  ])('opens with %s', async (_case, storedId, customerUnit, expectedId) => {
    withUnits(...THREE);
    // An undefined id leaves the key out altogether, which is the case of a member who has not
    // chosen yet.
    if (storedId !== undefined) stored.set('selectedBusinessUnit', storedId);
    if (customerUnit !== undefined)
      customer = new Customer({ id: 5, businessUnit: { id: customerUnit } });
    const { page } = await open();
    expect(page.selectedBusinessUnit()?.id).toBe(expectedId);
    // One request in total: the candidates passed over on the way to the selection are not asked
    // for.
    expect(asked).toEqual([expectedId]);
  });

  it('keeps the spinner one second after the answer, then shows the first message trimmed', async () => {
    withUnits(...THREE);
    stored.set('selectedBusinessUnit', 1);
    const { shown } = await open();
    // 999 ms and then 1 ms more pin the limit at exactly 1000 ms after the answer.
    expect(await shown(999)).toBe('spinner');
    expect(await shown(1)).toBe('<p>Södermalm opens at 05</p>');
  });

  it.each([
    ['an empty answer', () => of([]), 0],
    ['a failed request, which is logged', () => throwError(() => new Error('offline')), 1],
  ])('shows the fallback text for %s', async (_case, answer, logs) => {
    // Silences the expected error output and counts it: an empty answer logs nothing, a failed
    // request logs once.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    withUnits(unit(1, 'Velmora Södermalm'));
    messages[1] = answer;
    const { shown, pin } = await open();
    expect(await shown()).toBe(NO_MESSAGE);
    // With a single unit there is nothing to choose between, so the pin is absent.
    expect(pin()).toBeNull();
    expect(logged).toHaveBeenCalledTimes(logs);
    logged.mockRestore();
  });

  it('without any unit shows the fallback text and asks for nothing', async () => {
    withUnits();
    const { shown } = await open();
    // The fallback text takes the same way as a fetched message, so the full second has to pass
    // here too.
    expect(await shown()).toBe(NO_MESSAGE);
    expect(asked).toEqual([]);
  });

  it('the pin opens the selector by country; a chosen unit is shown and stored, none changes nothing', async () => {
    withUnits(...THREE);
    const { page, shown, pin } = await open();
    await shown();
    const bergen = TestBed.inject(BusinessUnitService).get(2)!;
    const kungsholmen = TestBed.inject(BusinessUnitService).get(3)!;

    choice = kungsholmen;
    (pin() as HTMLElement).click();
    // Lets the click's handler run through creating, presenting and dismissing the popover.
    await vi.advanceTimersByTimeAsync(0);
    // No time has passed since the choice, so the spinner is back; unit 3 has an empty list, hence
    // the fallback text afterwards.
    expect(await shown(0)).toBe('spinner');
    expect(await shown()).toBe(NO_MESSAGE);
    expect(stored.get('selectedBusinessUnit')).toBe(3);

    choice = undefined;
    // Called directly, so that the test can await the handler to its end.
    await page.openSelector(new MouseEvent('click'));
    expect(await shown()).toBe(NO_MESSAGE);
    expect(page.selectedBusinessUnit()).toBe(kungsholmen);

    const [first, second] = popovers.map(({ data }) => data);
    expect(first.title).toBe('Facility');
    // The first popover marks Bergen, the initial selection; the second marks the unit chosen in
    // the first.
    expect(first.selectedItem).toBe(bergen);
    expect(second.selectedItem).toBe(kungsholmen);
    expect(first.groupedItemsByTitle.map(({ title }) => title)).toEqual(['Norway', 'Sweden']);
    // Unit 2 on opening, unit 3 after the choice, and no third request for the popover closed
    // without one.
    expect(asked).toEqual([2, 3]);
  });

  it('a newer choice drops the answer still awaited for the one before', async () => {
    withUnits(...THREE);
    let answer!: (messages: Message[]) => void;
    // Bergen is the initial unit, so open() subscribes to this and thereby fills in answer;
    // calling answer earlier would fail.
    messages[2] = () =>
      new Observable<Message[]>((subscriber) => void (answer = (list) => subscriber.next(list)));
    const { page, shown } = await open();
    choice = TestBed.inject(BusinessUnitService).get(1);
    await page.openSelector(new MouseEvent('click'));
    // By now the page has unsubscribed from Bergen's request, so this value goes nowhere and
    // Södermalm's text is what appears.
    answer([new Message({ body: 'late Bergen' })]);
    expect(await shown()).toBe('<p>Södermalm opens at 05</p>');
  });
});
