import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';

import { ModalComponent } from './modal.component';

@Component({
  imports: [ModalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="behind" (click)="behind.set(behind() + 1)">Atrás</button>
    <app-modal title="Excluir contato" [(openModal)]="open">
      <button type="button" class="confirm" (click)="confirm()">Sim, deletar</button>
    </app-modal>
  `,
})
class HostComponent {
  readonly open = signal(true);
  readonly confirmed = signal(0);
  readonly behind = signal(0);

  confirm(): void {
    this.confirmed.set(this.confirmed() + 1);
    this.open.set(false);
  }
}

describe('a closing dialog', () => {
  it('takes no clicks while it fades out, and lets none through to the page', async () => {
    TestBed.configureTestingModule({
      animationsEnabled: true,
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    const confirm = root.querySelector<HTMLElement>('.confirm');
    expect(confirm).not.toBeNull();

    // A long fade, so that a busy machine cannot reach its end before the clicks below.
    const slow = document.createElement('style');
    slow.textContent = '.modal.modal--leave { animation-duration: 60s !important; }';
    document.head.append(slow);
    await userEvent.click(confirm!);
    await vi.waitFor(() => expect(root.querySelector('.modal.modal--leave')).not.toBeNull());
    // Pressed where the button still shows: the overlay takes the click.
    await userEvent.click(confirm!, { force: true });
    const behind = root.querySelector<HTMLElement>('.behind')!;
    await userEvent.click(behind, { force: true });

    expect(host.confirmed()).toBe(1);
    expect(host.behind()).toBe(0);
    document.getAnimations().forEach((animation) => animation.finish());
    slow.remove();
    await vi.waitFor(() => expect(root.querySelector('.modal')).toBeNull());
    await userEvent.click(behind);
    expect(host.behind()).toBe(1);
  });
});
