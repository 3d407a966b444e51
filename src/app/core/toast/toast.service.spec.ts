/*
 * Drives the toast service with the real toast library and reads the resulting toasts from the
 * document. The library loads asynchronously, so the tests poll with vi.waitFor instead of
 * expecting a toast right after the call. Failed loads are staged by spying on the static
 * loadLibrary, which the service looks up at the moment it loads.
 */
import { TestBed } from '@angular/core/testing';

import { SoundPlayer } from '../helpers/sound-player';
import { ApiError } from '../rest/api-error';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  afterEach(() => {
    // The toasts hang in the document itself, so a container left behind would add its messages to
    // the next test's counts.
    document.querySelector('.toast-container')?.remove();
    vi.restoreAllMocks();
  });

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

  it('when the library failed to load, the next message loads it again and shows', async () => {
    // Kept before the spy is set: inside the mock, ToastService.loadLibrary would be the spy
    // itself.
    const load = ToastService.loadLibrary;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetches = vi
      .spyOn(ToastService, 'loadLibrary')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(load);
    const toasts = TestBed.inject(ToastService);
    toasts.error('Primeira');
    // The log is written in the rejection handler, so this waits until the first load has failed.
    // A second message sent earlier could join that failing load and be lost with it.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalled());
    toasts.error('Erro ao conectar com servidor.');
    await vi.waitFor(() =>
      expect(document.querySelector('.toast-message')?.textContent?.trim()).toBe(
        'Erro ao conectar com servidor.',
      ),
    );
    // One rejected load and one that worked; 'Primeira' is dropped, not queued for the second.
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('after prefetch, a message shows even when the library could no longer be fetched', async () => {
    const load = ToastService.loadLibrary;
    const fetches = vi.spyOn(ToastService, 'loadLibrary').mockImplementationOnce(load);
    const toasts = TestBed.inject(ToastService);
    void toasts.prefetch();
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
    // From here on a new fetch would reject, so the toast below can only come from the load that
    // prefetch started.
    fetches.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));

    toasts.error('Não foi possível conectar com o servidor, verifique sua internet.');
    await vi.waitFor(() =>
      expect(document.querySelector('.toast-error .toast-message')?.textContent?.trim()).toBe(
        'Não foi possível conectar com o servidor, verifique sua internet.',
      ),
    );
    expect(fetches).toHaveBeenCalledTimes(1);
    // getAttribute gives the href as written; the href property would give it resolved to an
    // absolute URL.
    expect(document.querySelector('link[data-sheet="toasts"]')?.getAttribute('href')).toBe(
      'toasts.css',
    );
  });

  describe('the error sound with an error toast', () => {
    // errorWithSound takes finished text, while failure first derives it with errorMessage: an
    // ApiError gives its own message, a raw response gives the message inside its error body, and
    // a plain TypeError falls back to the no-connection text.
    it.each<[string, (toasts: ToastService) => void, string]>([
      [
        'a message',
        (t) => t.errorWithSound('Preencha os campos corretamente.'),
        'Preencha os campos corretamente.',
      ],
      [
        'a refused call',
        (t) => t.failure(new ApiError(1, 'Falha ao excluir.')),
        'Falha ao excluir.',
      ],
      [
        'a raw HTTP failure with the API body',
        (t) => t.failure({ status: 500, error: { code: 1, message: 'Busca indisponível.' } }),
        'Busca indisponível.',
      ],
      [
        'a failure with no API body',
        (t) => t.failure(new TypeError('Failed to fetch')),
        ApiError.NO_CONNECTION_MESSAGE,
      ],
    ])('%s: one error sound and its text in an error toast', async (_case, show, text) => {
      // Stubbed so that nothing plays; the recorded calls must be exactly one, with 'error'.
      const sound = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
      show(TestBed.inject(ToastService));
      await vi.waitFor(() =>
        expect(document.querySelector('.toast-error .toast-message')?.textContent?.trim()).toBe(
          text,
        ),
      );
      expect(document.querySelectorAll('.toast-message')).toHaveLength(1);
      expect(sound.mock.calls).toEqual([['error']]);
    });
  });
});
