/*
 * Checks how a day list is drawn in steps and how the mark at its end asks for the next step. The
 * first suite drives CardDrawing through plain signals, with no component. The second mounts
 * DrawAhead in a small host whose IntersectionObserver is replaced by a fake, so the test itself
 * decides when the mark is in view.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { DayGroup, TimedItem } from '../../../models/day-group';
import { CardDrawing } from './card-drawing';
import { DrawAhead } from './draw-ahead';
import { FakeObserver } from '../../../../testing/fake-intersection-observer';

/** Days of the given numbers of items, from 1 March on; an item is named "day.index". */
function days(...counts: number[]): DayGroup<TimedItem>[] {
  // Each call makes new item objects, and days are compared by item identity, so a filled day from
  // one call never counts as unchanged against another's.
  return counts.map(
    (count, day) =>
      new DayGroup(
        dayjs('2026-03-01').add(day, 'day'),
        Array.from({ length: count }, (_, index) => ({ name: `${day}.${index}` })),
      ),
  );
}

describe('CardDrawing', () => {
  // Cards per drawn day; a day not reached yet is absent, not 0.
  const drawn = (drawing: CardDrawing<TimedItem>) =>
    drawing.drawnDays().map((day) => day.items.length);

  it('draws a screen of cards, then more each time the end comes near, up to the last', () => {
    const list = signal(days(5, 6, 10));
    const drawing = new CardDrawing(list);
    expect(drawn(drawing)).toEqual([5, 3]);
    expect(drawing.drawnDays()[1].items.at(-1)?.name).toBe('1.2');
    expect(drawing.underWay()).toBe(true);

    drawing.drawMore();
    expect(drawn(drawing)).toEqual([5, 6, 1]);
    // The count goes from 12 to 24, past the 21 cards there are.
    for (let step = 0; step < 3; step++) drawing.drawMore();
    expect(drawn(drawing)).toEqual([5, 6, 10]);
    expect(drawing.underWay()).toBe(false);

    // A day added at the end waits for the end to come near again.
    list.set(days(5, 6, 10, 4));
    // The count stays at 24 of now 25 cards, so three of the new day's four are drawn already.
    expect(drawing.underWay()).toBe(true);
    drawing.drawMore();
    expect(drawn(drawing)).toEqual([5, 6, 10, 4]);
  });

  it('keeps a day that lists the same cards as before, though it comes anew', () => {
    const list = signal(days(3, 4));
    const drawing = new CardDrawing(list);
    const [first, second] = drawing.drawnDays();
    const regrouped = (items: TimedItem[][]) =>
      items.map((dayItems, day) => new DayGroup(first.date.add(day, 'day'), dayItems));
    // Copied arrays in new day groups still match, because dates compare by value and items one by
    // one.
    list.set(regrouped([first.items.slice(), [...second.items], [{ name: 'later' }]]));
    expect(drawing.drawnDays()[0]).toBe(first);
    expect(drawing.drawnDays()[1]).toBe(second);

    list.set(regrouped([first.items.slice(1), second.items]));
    expect(drawing.drawnDays()[0]).not.toBe(first);
    expect(drawing.drawnDays()[0].items).toHaveLength(2);
  });

  it('a new list starts again from its first cards', () => {
    const list = signal(days(20));
    const drawing = new CardDrawing(list);
    drawing.drawMore();
    drawing.fromTheTop();
    expect(drawn(drawing)).toEqual([8]);
  });
});

@Component({
  imports: [DrawAhead],
  template: `<div [drawAhead]="drawn()" (near)="nears = nears + 1"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListEnd {
  readonly drawn = signal(8);
  nears = 0;
}

describe('DrawAhead', () => {
  // The stub must be in place before the host renders, since the directive creates its observer
  // after that render.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('asks for more while the end lies within a screen below, looking again after each drawing', async () => {
    const fixture = TestBed.createComponent(ListEnd);
    fixture.detectChanges();
    await fixture.whenStable();
    const observer = FakeObserver.last;
    expect(observer.options.rootMargin).toBe('0px 0px 100% 0px');
    // The effect's first run finds no observer yet, so only the initial observe counts.
    expect(observer.observations).toBe(1);

    observer.show(false);
    expect(fixture.componentInstance.nears).toBe(0);
    observer.show(true);
    expect(fixture.componentInstance.nears).toBe(1);

    // A mark still near after the drawing reports again only if it is observed afresh.
    fixture.componentInstance.drawn.set(16);
    fixture.detectChanges();
    expect(observer.observations).toBe(2);
    // The mark is unobserved before it is observed again, so it is not held twice.
    expect(observer.observed).toHaveLength(1);

    fixture.destroy();
    expect(observer.disconnected).toBe(true);
  });
});
