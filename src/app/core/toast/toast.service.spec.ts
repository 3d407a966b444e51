import { TestBed } from '@angular/core/testing';

import { ToastService } from './toast.service';

describe('ToastService', () => {
  afterEach(() => document.querySelector('.toast-container')?.remove());

  it('loads the toast library on the first message and shows each message', async () => {
    const toasts = TestBed.inject(ToastService);
    toasts.error('Erro ao conectar com servidor.');
    toasts.success('Contato deletado com sucesso!');
    await vi.waitFor(() => expect(document.querySelectorAll('.toast-message')).toHaveLength(2));
    const texts = [...document.querySelectorAll('.toast-message')].map((el) =>
      el.textContent?.trim(),
    );
    // The newest toast stands on top.
    expect(texts).toEqual(['Contato deletado com sucesso!', 'Erro ao conectar com servidor.']);
    expect(document.querySelector('.toast-error')).not.toBeNull();
  });
});
