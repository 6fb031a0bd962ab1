/*
 * Tests `GroupedList` without a real popover. `open` creates the component with a fake
 * `PopoverController` whose `dismiss` collects the results, copies the popover's data onto the
 * component and returns functions that read the rendered rows. The cases then check what is shown
 * and marked, and which entry the list closes with.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { GroupedList, GroupedListData, NamedItem } from './grouped-list';

/**
 * Shared objects, because the list hands back the entry itself and the marked one is compared by
 * identity with `toBe`.
 */
const sodermalm = { name: 'Velmora Södermalm' };
const kungsholmen = { name: 'Velmora Kungsholmen' };
const bergen = { name: 'Velmora Bergen, the one by the fish market with a long name' };

describe('GroupedList', () => {
  function open(data: GroupedListData) {
    const results: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PopoverController,
          useValue: { dismiss: async (result: unknown) => results.push(result) },
        },
      ],
    });
    const fixture = TestBed.createComponent(GroupedList);
    // The data fields are plain properties, so they can be assigned directly. This has to precede
    // the first `detectChanges`: the component is OnPush, and a later plain assignment would not
    // by itself mark it for a new render.
    Object.assign(fixture.componentInstance, data);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((row) => row.textContent!.trim());
    // Matches the exact trimmed name. The `!` only quiets the compiler, so a misspelt name fails
    // where the result is used.
    const radio = (name: string) =>
      [...element.querySelectorAll('ion-radio')].find((row) => row.textContent!.trim() === name)!;
    return {
      results,
      radio,
      list: fixture.componentInstance,
      heading: () => texts('.title'),
      groupHeaders: () => texts('.group-title'),
      entries: () => texts('ion-radio'),
      // Reads the `value` property of the radio group element, which holds the entry object itself
      // and not its name.
      marked: () =>
        (element.querySelector('ion-radio-group') as unknown as { value?: NamedItem }).value,
    };
  }

  it('shows one untitled group under the heading alone, the choice marked', () => {
    const { heading, groupHeaders, entries, marked } = open({
      groupedItemsByTitle: [{ title: '', items: [kungsholmen, sodermalm] }],
      selectedItem: sodermalm,
      title: 'My pages',
    });
    expect(heading()).toEqual(['My pages']);
    // Expects no header element at all; an empty one would give `['']`.
    expect(groupHeaders()).toEqual([]);
    expect(entries()).toEqual(['Velmora Kungsholmen', 'Velmora Södermalm']);
    expect(marked()).toBe(sodermalm);
  });

  it('heads each of several groups with its title, in the order given', () => {
    const { heading, groupHeaders, entries } = open({
      groupedItemsByTitle: [
        { title: 'Sweden', items: [kungsholmen, sodermalm] },
        { title: 'Norway', items: [bergen] },
      ],
    });
    expect(heading()).toEqual([]);
    expect(groupHeaders()).toEqual(['Sweden', 'Norway']);
    expect(entries()).toEqual([kungsholmen.name, sodermalm.name, bergen.name]);
  });

  it('closes with the tapped entry, also the one already chosen, and only once', () => {
    const other = open({
      groupedItemsByTitle: [{ title: '', items: [kungsholmen, sodermalm] }],
      selectedItem: sodermalm,
    });
    other.radio(sodermalm.name).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The first tap already closed the list with the entry chosen before. This one finds `closing`
    // set and dismisses nothing, so `results` keeps a single entry, although the fake popover
    // leaves the rows in place.
    other.radio(kungsholmen.name).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(other.results).toEqual([sodermalm]);
  });

  it('opened without a choice marks nothing and stays open until an entry is chosen by key', () => {
    const { list, results, marked, radio } = open({
      groupedItemsByTitle: [{ title: '', items: [kungsholmen, sodermalm] }],
    });
    expect(marked()).toBeUndefined();
    // Nothing is selected yet, so this call returns without dismissing.
    list.selectItem();
    // `chooseByKey` ignores every key but Space and Enter, so the arrow key leaves the list open;
    // the Enter below chooses and closes in one step.
    radio(kungsholmen.name).dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    expect(results).toEqual([]);
    radio(kungsholmen.name).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(results).toEqual([kungsholmen]);
  });
});
