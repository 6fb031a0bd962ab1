/*
 * Checks the two display transforms by what ends up on the screen or in the returned string. The
 * directive runs in a small host component whose template also holds a link outside the marked
 * element, and a fake in-app browser notes each address it is asked to open. A signal in the host
 * feeds the markup, so a test can change it after the first drawing. The pipe needs no template
 * and is called directly.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { HtmlLinksTransform } from './html-links-transform';
import { NewlineToBreakTransform } from './newline-to-break-transform';

@Component({
  imports: [HtmlLinksTransform],
  template: `<div class="shown" [htmlLinks]="markup()"></div>
    <a class="outside" href="#elsewhere">outside</a>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MarkupHost {
  /**
   * Starts undefined, which the directive's input accepts and draws as empty markup.
   */
  readonly markup = signal<string | undefined>(undefined);
}

describe('HtmlLinksTransform', () => {
  // Sets the markup before the first change detection, so the directive's first drawing already
  // has it. The fixture is handed back for tests that change the markup later.
  function show(markup: string | undefined) {
    const browsed: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowser, useValue: { open: (url: string) => browsed.push(url) } },
      ],
    });
    const fixture = TestBed.createComponent(MarkupHost);
    fixture.componentInstance.markup.set(markup);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, browsed, shown: element.querySelector('.shown')!, element };
  }

  it.each([
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    [
      'white space and line breaks at the ends',
      '\n  <p>Open <b>05–23</b></p>\n ',
      '<p>Open <b>05–23</b></p>',
    ],
    [
      'scripts and event handlers',
      '<p onclick="steal()">Hi<script>steal()</script><b onmouseover="steal()">!</b></p>',
      '<p>Hi<b>!</b></p>',
    ],
    [
      "images and media from elsewhere, and the app's classes and styles",
      '<div class="ion-page" style="z-index:99"><img src="https://t.example/p.png" alt="Map">' +
        '<img srcset="https://t.example/a.png 2x"><picture><source srcset="https://t.example/b.png">' +
        '</picture><video poster="https://t.example/v.png" src="https://t.example/v.mp4"></video>' +
        '<audio src="https://t.example/a.mp3"></audio><a href="https://velmora.example/" class="x">x</a></div>',
      '<div>Map<a href="https://velmora.example/">x</a></div>',
    ],
  ])('shows %s as sanitized, trimmed markup', (_case, markup, expected) => {
    // Compares the whole inner markup, so a leftover attribute or space would fail as well; an
    // image's alternative text stays where the image was, hence "Map" in the last case.
    expect(show(markup).shown.innerHTML).toBe(expected);
  });

  it('opens a tapped link, also a tap on its inner text, in the in-app browser instead of the page', () => {
    const { shown, browsed, element } = show(
      '<p>See <a href="https://velmora.example/prices"><b>our prices</b></a>.</p>',
    );
    // The event has to bubble to reach the directive's listener on the surrounding div, and has to
    // be cancelable, or preventDefault would leave defaultPrevented false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    shown.querySelector('b')!.dispatchEvent(tap);
    // Neither this tap nor the next may add an address: the paragraph has no link around it, and
    // the outside link is not within the directive's element.
    shown.querySelector('p')!.click();
    element
      .querySelector<HTMLElement>('.outside')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

    expect(tap.defaultPrevented).toBe(true);
    expect(browsed).toEqual(['https://velmora.example/prices']);
  });

  it('takes over the links of new markup too', () => {
    const { fixture, shown, browsed } = show('<p>Nothing to tap</p>');
    fixture.componentInstance.markup.set('<a href="https://velmora.example/new">new</a>');
    fixture.detectChanges();
    shown.querySelector<HTMLElement>('a')!.click();
    expect(browsed).toEqual(['https://velmora.example/new']);
  });
});

describe('NewlineToBreakTransform', () => {
  const transform = new NewlineToBreakTransform();

  // Trimming comes before replacing, so the closing line break in the third case leaves no break
  // behind. Two newlines in a row give two replacements, and an undefined replacement falls back
  // to the default break.
  it.each([
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    ['  Bring a mat.\nCome early.\r\n', undefined, 'Bring a mat.<br>Come early.'],
    ['one\ntwo\n\nthree', ' / ', 'one / two /  / three'],
  ])('turns %j with %j into %j', (text, replacement, expected) => {
    expect(transform.transform(text, replacement)).toBe(expected);
  });
});
