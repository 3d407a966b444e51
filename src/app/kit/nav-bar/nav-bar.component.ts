/*
 * Turns presses on the bar into outputs for the parent screen, except the menu, which opens
 * through GlobalService. The parent supplies title, tabs and actions as inputs; a pressed index is
 * looked up in the current list, and an index without an entry emits nothing. The chosen tab is
 * marked on the parent's own tab objects through their active flag, so bar and parent share that
 * state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  viewChild,
  viewChildren,
} from '@angular/core';

import { DeviceBridgeService } from '../../core/device/device-bridge.service';
import { Utils } from '../../core/helpers/utils';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { NavBarAction, navBarActionLabel } from './nav-bar-action';
import { NavBarTab } from './nav-bar-tab';

/** Duration of the scroll that centres a tapped tab. */
const TAB_SCROLL_MS = 300;

/** The dark title bar of phone layouts: title, tabs, action icons, menu or back icon. */
@Component({
  selector: 'app-nav-bar',
  templateUrl: './nav-bar.component.html',
  styleUrl: './nav-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavBarComponent {
  private readonly globalService = inject(GlobalService);

  readonly title = input<string | null>();
  readonly tabs = input<NavBarTab[]>([]);
  readonly actions = input<NavBarAction[]>([]);
  readonly backIcon = input(false);

  readonly backEvent = output<void>();
  readonly tabEvent = output<NavBarTab>();
  readonly actionEvent = output<NavBarAction>();

  readonly tabsRow = viewChild<ElementRef<HTMLElement>>('tabsRow');
  readonly tabElements = viewChildren<ElementRef<HTMLElement>>('tab');

  /**
   * An empty title falls back to the dash as well, since || also replaces an empty text.
   */
  readonly shownTitle = computed(() => this.title() || '-');
  readonly hasTabs = computed(() => (this.tabs()?.length ?? 0) > 0);

  back(): void {
    DeviceBridgeService.touchSound();
    // Set before the emit, which runs its listeners at once, so a listener reading the flag
    // already finds it true.
    GlobalState.back = true;
    this.backEvent.emit();
  }

  openMenu(): void {
    DeviceBridgeService.touchSound();
    this.globalService.updateMenuMobile(true);
  }

  setTab(index: number): void {
    const tab = this.tabs()[index];
    if (!tab) {
      return;
    }
    DeviceBridgeService.touchSound();
    // Clearing the whole list first leaves one active tab at the end, even when the active one is
    // tapped again.
    for (const each of this.tabs()) {
      each.active = false;
    }
    const row = this.tabsRow()?.nativeElement;
    const element = this.tabElements()[index]?.nativeElement;
    // Without a drawn row or tab only the scroll is left out; the tab is still selected and
    // emitted.
    if (row && element) {
      Utils.scrollToLeft(row, this.centredScroll(row, element), TAB_SCROLL_MS);
    }
    tab.active = true;
    this.tabEvent.emit(tab);
  }

  labelOf(action: NavBarAction): string {
    return navBarActionLabel(action);
  }

  pressAction(index: number): void {
    const action = this.actions()[index];
    if (action) {
      this.actionEvent.emit(action);
    }
  }

  /** Scroll position that puts the tab's centre at the row's centre, kept within the row. */
  private centredScroll(row: HTMLElement, tab: HTMLElement): number {
    // Both boxes are measured from the viewport, so scrollLeft is added to get the tab's place in
    // the scrolled content. Row at 10, 300 wide, scrolled by 50, tab at 210, 80 wide: left is 250
    // and the target 250 + 40 - 150 = 140.
    const rowBox = row.getBoundingClientRect();
    const tabBox = tab.getBoundingClientRect();
    const left = tabBox.left - rowBox.left + row.scrollLeft;
    const target = left + tabBox.width / 2 - row.clientWidth / 2;
    const end = Math.max(0, row.scrollWidth - row.clientWidth);
    return Math.min(end, Math.max(0, target));
  }
}
