import { FocusMonitor, FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';

/** A dialog on screen with its focus trap and the control that had the focus before it. */
interface OpenDialog {
  element: HTMLElement;
  trap: FocusTrap;
  opener: HTMLElement | null;
}

/** Every modal dialog of the app, kit or screen: `role="dialog"` with `aria-modal="true"`. */
const DIALOG_SELECTOR = '[aria-modal="true"]';

/** The control that closes a dialog, in order of preference: marked, the nav bar's back, "Fechar". */
const CLOSE_SELECTORS = ['[data-dialog-close]', '.nav-bar__back', '[aria-label="Fechar"]'];

const FIELD_SELECTOR =
  'input:not([type="hidden"]):not([type="file"]):not([disabled]), select:not([disabled]), textarea:not([disabled])';

/** Windows narrower than this get no field focused on open: the phone keyboard would cover it. */
const NARROW_WIDTH = 1024;

function addsDialog(record: MutationRecord): boolean {
  return Array.from(record.addedNodes).some(
    (node) =>
      node instanceof Element &&
      (node.matches(DIALOG_SELECTOR) || node.querySelector(DIALOG_SELECTOR) !== null),
  );
}

function shown(element: Element): boolean {
  return element.getClientRects().length > 0 && !element.closest('[inert]');
}

/**
 * Keeps the focus in the modal on top: on open it moves into it (the element marked
 * `cdkFocusInitial`, else its first field on wide windows, else the "Cancelar" of a dialog without
 * fields, else its first control), Tab stays inside, Escape that no popup inside took presses
 * the dialog's own close or cancel control (not while the dialog is `aria-busy`, nor when that control
 * is disabled), and on close the focus goes back to the control that opened it.
 */
@Injectable({ providedIn: 'root' })
export class DialogFocusService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly focusTrapFactory = inject(FocusTrapFactory);
  private readonly focusMonitor = inject(FocusMonitor);

  private readonly open: OpenDialog[] = [];
  private observer: MutationObserver | null = null;
  private checkQueued = false;

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const top = this.open.at(-1);
    if (!top) return;
    // Decided after the next frame, once a save started by the key before it shows as busy and a
    // popup inside the dialog (date picker, suggestions, drop menu) had the key first.
    requestAnimationFrame(() => {
      if (event.defaultPrevented) return;
      if (!top.element.isConnected || top.element.getAttribute('aria-busy') === 'true') return;
      const control = this.closeControl(top.element);
      if (control && !(control as HTMLButtonElement).disabled) control.click();
    });
  };

  start(): void {
    if (this.observer) return;
    const body = this.document.body;
    // With no dialog open only an added dialog matters: a long list growing is not looked through.
    this.observer = new MutationObserver((records) => {
      if (this.open.length > 0 || records.some(addsDialog)) this.queueCheck();
    });
    this.observer.observe(body, { childList: true, subtree: true });
    this.document.addEventListener('keydown', this.onKeydown, true);
    this.check();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.document.removeEventListener('keydown', this.onKeydown, true);
    this.open.splice(0).forEach((dialog) => dialog.trap.destroy());
  }

  private queueCheck(): void {
    if (this.checkQueued) return;
    this.checkQueued = true;
    queueMicrotask(() => {
      this.checkQueued = false;
      this.check();
    });
  }

  /** Follows the dialogs that came and went since the last look. */
  private check(): void {
    const present = Array.from(this.document.querySelectorAll<HTMLElement>(DIALOG_SELECTOR)).filter(
      (element) => !element.closest('[inert]'),
    );
    for (let i = this.open.length - 1; i >= 0; i--) {
      const dialog = this.open[i];
      if (!present.includes(dialog.element) || !dialog.element.isConnected) {
        this.open.splice(i, 1);
        this.closed(dialog);
      }
    }
    for (const element of present) {
      if (!this.open.some((dialog) => dialog.element === element)) this.opened(element);
    }
  }

  private opened(element: HTMLElement): void {
    const active = this.document.activeElement as HTMLElement | null;
    const opener =
      active && active !== this.document.body && !element.contains(active) ? active : null;
    const trap = this.focusTrapFactory.create(element);
    this.open.push({ element, trap, opener });
    requestAnimationFrame(() => {
      if (!element.isConnected || element.contains(this.document.activeElement)) return;
      const target = this.initialTarget(element);
      if (target) {
        this.focusMonitor.focusVia(target, 'program');
      } else {
        trap.focusFirstTabbableElement();
      }
    });
  }

  private closed(dialog: OpenDialog): void {
    dialog.trap.destroy();
    const opener = dialog.opener;
    const active = this.document.activeElement;
    const lost = !active || active === this.document.body || !active.isConnected;
    if (opener?.isConnected && (lost || dialog.element.contains(active))) {
      this.focusMonitor.focusVia(opener, 'program');
    }
  }

  private initialTarget(element: HTMLElement): HTMLElement | null {
    const marked = element.querySelector<HTMLElement>('[cdkFocusInitial]');
    if (marked && shown(marked)) return marked;
    const field = Array.from(element.querySelectorAll<HTMLElement>(FIELD_SELECTOR)).find(shown);
    if (field) {
      const wide = (this.document.defaultView?.innerWidth ?? NARROW_WIDTH) >= NARROW_WIDTH;
      return wide ? field : null;
    }
    // A confirmation without fields starts on its harmless answer.
    return this.cancelButton(element);
  }

  private cancelButton(element: HTMLElement): HTMLElement | null {
    return (
      Array.from(element.querySelectorAll<HTMLElement>('button')).find(
        (button) => shown(button) && button.textContent?.trim() === 'Cancelar',
      ) ?? null
    );
  }

  private closeControl(element: HTMLElement): HTMLElement | null {
    for (const selector of CLOSE_SELECTORS) {
      const control = Array.from(element.querySelectorAll<HTMLElement>(selector)).find(shown);
      if (control) return control;
    }
    return this.cancelButton(element);
  }
}
