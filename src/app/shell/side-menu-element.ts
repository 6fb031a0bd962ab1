import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { SideMenu } from '../shared/side-menu';

/**
 * Ionic's `ion-menu`, placed as it is: its definition is loaded later, by `prepare`, which the
 * side menu calls at the menu's first need. Until then it is an empty, inert element.
 */
@Component({
  selector: 'ion-menu',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuElement implements OnInit {
  readonly prepare = input.required<() => Promise<unknown>>();
  private readonly menu = inject(SideMenu);
  private readonly element: HTMLIonMenuElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.menu.place(undefined));
  }

  ngOnInit(): void {
    this.menu.place({ element: this.element, prepare: () => this.prepare()() });
  }
}
