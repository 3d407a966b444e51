/*
 * Exercises the property editor from user action to request: tests change the form, owner and
 * photos, then check what is drawn and what reaches the properties service. `open` builds a
 * recording service, opens the editor on it and stubs `navigate`; the tests then read `w.calls`,
 * toasts, notices and errors. The code check opens its own editor around a `search` function and a
 * fake clock instead. `play`, `navigate` and `history` are shared by the suite, and `navigate` can
 * be asserted only after `open` has run.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { UrlHelper } from '../../core/helpers/url-helper';
import { User } from '../../core/models/user';
import { ApiError } from '../../core/rest/api-error';
import { SearchResult } from '../../core/rest/search-result';
import { GlobalState } from '../../core/state/global-state';
import { UploadFile, UploadFileStatus } from '../../kit/forms/upload/upload-file';
import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { Property } from '../property';
import { EditorHarness, openEditor, storedProperty } from './testing/editor-fixture';

/** A properties service whose writes answer when the test says. */
function writes() {
  const calls: { op: string; args: unknown[] }[] = [];
  // By default a write emits and completes during the call itself, so a test can read notices and
  // navigation right after `save()` without waiting.
  let answer: () => Observable<unknown> = () => of({});
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // Recorded before the answer is produced, so a write counts even when its answer fails or
      // has not arrived yet.
      calls.push({ op, args });
      // `answer` is looked up on each call, so `answerWith` also takes effect after the editor has
      // received the service.
      return answer();
    };
  return {
    calls,
    answerWith: (next: () => Observable<unknown>) => (answer = next),
    service: { create: record('create'), update: record('update'), delete: record('delete') },
  };
}

/**
 * `fields` is spread last and can replace any default. The id is repeated in the file name and at
 * the end of `base64`: `upload('c')` ends in `base64,c`, which is how the drag test recognises the
 * cover.
 */
function upload(id: string, status = UploadFileStatus.Queue, fields: Partial<UploadFile> = {}) {
  return {
    id,
    filename: `${id}.jpg`,
    ext: 'jpg',
    size: 10,
    status,
    fileURI: false,
    progress: { total: 100, loaded: 0, percentage: 0 },
    base64: `data:image/jpeg;base64,${id}`,
    ...fields,
  } as UploadFile;
}

/**
 * Only `percentage` varies; `loaded` stays 0, so the progress a test expects can come from the
 * percentage alone.
 */
const uploading = (id: string, percentage: number) =>
  upload(id, UploadFileStatus.Uploading, { progress: { total: 100, loaded: 0, percentage } });
const done = (id: string, response: unknown) => upload(id, UploadFileStatus.Done, { response });
/**
 * The reply of a successful upload. Its `key_name` ends up as the photo's `image`, the value that
 * a save sends: `stored('kb')` gives `image: 'kb'`.
 */
const stored = (key: string) => ({ success: true, body: [{ key_name: key, url: 'u' }] });

/** Fills what a new property needs besides photos. */
function fillRequired(h: EditorHarness): void {
  // The state is not set here, because a new form already holds one: the full-body test gets
  // `estate: 'SP'` without touching it.
  const c = h.editor.form.controls;
  h.editor.setType({ id: 1 });
  c.finality.at(0).setValue('5000000');
  c.city.setValue('Belo Horizonte');
  c.neighborhood.setValue('Centro');
}

/** A photo picked and uploaded with the storage key `key`. */
function addUploaded(h: EditorHarness, id: string, key = `key-${id}`): void {
  // The pick must come first. It creates the box with this id, and the report then finds the box
  // by that id; a report whose box is gone changes nothing.
  h.editor.photos.resizeImage(upload(id));
  h.editor.photos.uploadProcess(done(id, stored(key)));
}

describe('property editor round trip', () => {
  let play: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  const history = { previousUrl: null as string | null };

  beforeEach(() => {
    // Replaced so that no sound is played, while refusal tests can still check that 'error' was
    // asked for.
    play = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Some tests install a fake clock and leave it running, so the real one is put back here for
    // the next test's awaits.
    vi.useRealTimers();
    vi.restoreAllMocks();
    UrlHelper.releaseHistory(history);
  });

  async function open(property?: Property, userId?: number) {
    const w = writes();
    const h = await openEditor({ property, userId, service: w.service });
    // Comes after `openEditor`, because injecting from the TestBed closes it to further
    // configuration. The resolved promise matters too: the editor stays busy after an update until
    // navigation has settled.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return { ...h, w };
  }

  describe('code check', () => {
    // The service here has `search` only, so tests in this group cannot save. `results` is called
    // anew for each search, which lets a test change the reply between keys.
    async function withSearch(
      results: () => Observable<SearchResult<unknown>>,
      property?: Property,
    ) {
      const searched: unknown[] = [];
      const h = await openEditor({
        property,
        service: {
          search: (filters: unknown) => {
            searched.push(filters);
            return results();
          },
        },
      });
      // Installed only once the editor is open, so the awaited setup runs on the real clock and
      // just the typing runs on the fake one.
      vi.useFakeTimers();
      const input = h.root.querySelector<HTMLInputElement>('#property-cod')!;
      input.dispatchEvent(new FocusEvent('focus'));
      const type = async (text: string, key = 'a') => {
        input.value = text;
        // The `input` event updates the control before `keyup` arrives, the order a browser uses,
        // so a key handler already sees the new text.
        input.dispatchEvent(new Event('input'));
        input.dispatchEvent(new KeyboardEvent('keyup', { key }));
        // The fake clock also runs the drawing that follows.
        await vi.advanceTimersByTimeAsync(400);
      };
      return { ...h, searched, type };
    }
    const page = (...results: { id: number; cod: string }[]) => of({ results, count: 1 });

    // The mark depends on the first result alone. 'a12' with id 9 matches 'A12' because case is
    // ignored; id 7 is the edited property itself, so its own code is no conflict; 'A120' in first
    // place differs, and the exact 'A12' behind it is not considered.
    it.each<[string, { id: number; cod: string }[], Property | undefined, boolean]>([
      ['another property, in another case', [{ id: 9, cod: 'a12' }], undefined, true],
      ['the property being edited', [{ id: 7, cod: 'A12' }], storedProperty(), false],
      [
        'a first result with another code, an exact one after it',
        [
          { id: 9, cod: 'A120' },
          { id: 10, cod: 'A12' },
        ],
        undefined,
        false,
      ],
    ])('%s: marked %s', async (_name, results, property, marked) => {
      const h = await withSearch(() => page(...results), property);
      // This step makes the code change. In the row with a stored property the field already holds
      // 'A12', and typing that again at once would search nothing.
      await h.type('A1');
      await h.type('A12');
      expect(h.searched).toEqual([{ cod: 'A1' }, { cod: 'A12' }]);
      expect(h.errors().includes('Este código já está em uso!')).toBe(marked);
      expect(h.editor.form.controls.cod.hasError('codExist')).toBe(marked);
    });

    it('the loaded code, an emptied field and keys that change nothing search nothing', async () => {
      const h = await withSearch(() => page({ id: 9, cod: 'X' }), storedProperty());
      // A second with no keys at all: filling the field with the loaded code must not start a
      // search by itself.
      await vi.advanceTimersByTimeAsync(1000);
      await h.type('A12', 'ArrowLeft');
      expect(h.searched).toEqual([]);
      await h.type('X');
      expect(h.errors()).toContain('Este código já está em uso!');
      // An arrow key leaves the text alone, so it must neither search again nor take away the mark
      // set by the last answer.
      await h.type('X', 'ArrowRight');
      expect(h.errors()).toContain('Este código já está em uso!');
      // Emptying the field removes the mark without asking the service; the list still holds the
      // single search for 'X'.
      await h.type('');
      expect(h.searched).toEqual([{ cod: 'X' }]);
      expect(h.errors()).not.toContain('Este código já está em uso!');
    });

    it('after a failed search later keys still search', async () => {
      let fail = true;
      // `fail` is read when a search is made, so changing it later affects the following searches.
      // If the error ended the key stream, `searched` would stop at its first entry.
      const h = await withSearch(() =>
        fail ? throwError(() => new ApiError(0, 'x')) : page({ id: 9, cod: 'B7' }),
      );
      await h.type('B7');
      expect(h.errors()).not.toContain('Este código já está em uso!');
      fail = false;
      // A different text in between, because repeating 'B7' unchanged would not count as a new
      // code to look up.
      await h.type('B');
      await h.type('B7');
      expect(h.searched).toEqual([{ cod: 'B7' }, { cod: 'B' }, { cod: 'B7' }]);
      expect(h.errors()).toContain('Este código já está em uso!');
    });
  });

  describe('owner', () => {
    const found = { id: 40, name: 'Helena', email: 'h@x.com', phones: [{ number: '31991234567' }] };

    it('opens the dialog for another contact only, and gives up the matching phone rows', async () => {
      // The property knows its owner only through `contact_id` 5, so a duplicate with id 5 is the
      // same person and needs no question.
      const h = await open(storedProperty({ contact: null, contact_id: 5 }));
      const opened = vi.spyOn(TestBed.inject(ModalContactDuplicateService), 'open');
      h.editor.owner.setContactDuplicate({ id: 5, name: 'Dona' }, 'phone');
      expect(opened).not.toHaveBeenCalled();
      h.editor.owner.setContactDuplicate(found, 'phone');
      expect(opened).toHaveBeenCalledWith('user-duplicate');
      const rows = h.editor.owner.phoneRows;
      h.editor.owner.addPhone();
      rows.at(0).controls.number.setValue('31991234567');
      rows.at(1).controls.number.setValue('31900000000');
      // Only values equal to the found contact's are cleared. The first row loses its number but
      // stays in place, and 31900000000, which belongs to nobody found, is kept.
      h.editor.owner.useOtherContact(found);
      expect(rows.getRawValue().map((row) => row.number)).toEqual(['', '31900000000']);
      h.editor.form.controls.contact.controls.email.setValue('h@x.com');
      h.editor.owner.setContactDuplicate(found, 'email');
      h.editor.owner.useOtherContact(found);
      expect(h.editor.form.controls.contact.controls.email.value).toBe('');
    });

    it('"Usar este contato" shows the card; the save sends contact_id and no new owner', async () => {
      const h = await open();
      fillRequired(h);
      addUploaded(h, 'p1');
      h.editor.form.controls.contact.controls.email.setValue('h@x.com');
      h.editor.owner.useThisContact(found);
      await h.fixture.whenStable();
      const card = h.root.querySelector('.owner')!;
      expect(card.textContent).toContain('Helena');
      expect(card.textContent).toContain('(31) 99123-4567');
      expect(h.root.querySelector('#owner-name')).toBeNull();
      // The second button on the card leads to the chosen contact's own edit page, with id 40 in
      // the route.
      h.root.querySelectorAll<HTMLButtonElement>('.owner__actions button')[1].click();
      expect(navigate).toHaveBeenCalledWith(['/contacts/edit', 40]);
      h.editor.save();
      const body = h.w.calls[0].args[0] as Record<string, unknown>;
      expect(body['contact_id']).toBe(40);
      expect(body).not.toHaveProperty('contact_name');
    });

    it('a phone without a name is refused under the name; kind and carrier go with it', async () => {
      const h = await open();
      fillRequired(h);
      addUploaded(h, 'p1');
      const row = h.editor.owner.phoneRows.at(0).controls;
      row.number.setValue('31988887777');
      row.type.setValue('Celular');
      row.operator.setValue('tim');
      // A phone number makes the name required. With 31988887777 typed and no name, the save is
      // refused before any request, and filling the name alone is enough to let the next one
      // through.
      expect(h.editor.save()).toBe(false);
      await h.fixture.whenStable();
      expect(h.errors()).toContain('Informe o nome do proprietário!');
      expect(h.toasts).toEqual(['Preencha os campos corretamente.']);
      h.editor.form.controls.contact.controls.name.setValue('Dono');
      h.editor.save();
      expect(h.w.calls[0].args[0]).toMatchObject({
        contact_name: 'Dono',
        contact_email: '',
        contact_phones: [{ number: '31988887777', type: 'Celular', operator: 'tim' }],
      });
    });

    it('"Usar outro contato" empties the section and the save sends no contact_id', async () => {
      const h = await open(storedProperty());
      h.editor.owner.cleanContact();
      await h.fixture.whenStable();
      // An emptied section keeps one blank phone row, so there is still a field to type into.
      expect(h.editor.owner.phoneRows.length).toBe(1);
      expect(h.root.querySelector('#owner-name')).not.toBeNull();
      h.editor.save();
      // An update is called with the id and then the body, so the body is at index 1; for a create
      // it is at index 0.
      expect(h.w.calls[0].args[1]).not.toHaveProperty('contact_id');
    });
  });

  describe('photos', () => {
    it('three picks show three boxes at 0 % at once; each veil goes with its own upload', async () => {
      const h = await open();
      // Three picks with no wait between them: each must add its own box at once instead of
      // waiting for the previous upload.
      ['a', 'b', 'c'].forEach((id) => h.editor.photos.resizeImage(upload(id)));
      await h.fixture.whenStable();
      const veils = () =>
        [...h.root.querySelectorAll('.photo')].map(
          (box) => box.querySelector('.photo__percentage')?.textContent ?? null,
        );
      expect(veils()).toEqual(['0%', '0%', '0%']);
      // An empty report is accepted and ignored. The next one is for 'b', the middle box, which
      // shows that reports are matched by id and not by order of arrival.
      h.editor.photos.uploadProcess(null);
      h.editor.photos.uploadProcess(done('b', stored('kb')));
      await h.fixture.whenStable();
      expect(veils()).toEqual(['0%', null, '0%']);
      expect(h.editor.images()[1]).toMatchObject({ image: 'kb', type: 'bucket', loading: false });
    });

    it('reports of 10, 60 and 100 climb 1 per 10 ms, never past the last report', async () => {
      const h = await open();
      vi.useFakeTimers();
      h.editor.photos.resizeImage(upload('a'));
      h.editor.photos.uploadProcess(uploading('a', 10));
      // Two reports arrive before the clock moves. They must share one climb: 100 ms at 1 per 10
      // ms gives 10, while a climb per report would give 20.
      h.editor.photos.uploadProcess(uploading('a', 60));
      const at = () => h.editor.images()[0].percentage;
      vi.advanceTimersByTime(100);
      expect(at()).toBe(10);
      h.editor.photos.uploadProcess(uploading('a', 100));
      // 400 ms more adds 40 steps, so 10 becomes 50 although 100 has already been reported.
      vi.advanceTimersByTime(400);
      expect(at()).toBe(50);
      vi.advanceTimersByTime(2000);
      expect(at()).toBe(100);
      // The climb has to stop its timer on reaching 100; the 2000 ms above left room for 200 steps
      // when only 50 remained.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('dragging the 3rd first reorders the saved images and the header cover', async () => {
      // Starting without stored images leaves the three uploads as the whole list, so indexes 0 to
      // 2 are a, b and c.
      const h = await open(storedProperty({ images: [] }));
      ['a', 'b', 'c'].forEach((id) => addUploaded(h, id));
      // Moving index 2 to 0 turns a, b, c into c, a, b. The cover is the first image, so it
      // changes with the order.
      h.editor.photos.dropImage({ previousIndex: 2, currentIndex: 0 } as never);
      await h.fixture.whenStable();
      expect(h.root.querySelector<HTMLImageElement>('.stored__picture img')!.src).toContain(
        'base64,c',
      );
      h.editor.save();
      const body = h.w.calls[0].args[1] as { images: unknown[] };
      expect(body.images).toEqual([
        { image: 'key-c', type: 'bucket', rotate: 0 },
        { image: 'key-a', type: 'bucket', rotate: 0 },
        { image: 'key-b', type: 'bucket', rotate: 0 },
      ]);
    });

    it('turns: right ×4 gives 90, 180, 270, 0; left from 0 gives 270; no value counts as 0', async () => {
      // The image has no `rotate`, so the first turn starts from 0. A fourth right turn wraps 360
      // to 0, and a left turn from 0 wraps to 270 instead of -90.
      const h = await open(storedProperty({ images: [{ url: 'u', image: 'k' }] }));
      const seen: unknown[] = [];
      for (let i = 0; i < 4; i++) {
        h.editor.photos.rotateImageR(0);
        seen.push(h.editor.images()[0].rotate);
      }
      h.editor.photos.rotateImageL(0);
      seen.push(h.editor.images()[0].rotate);
      expect(seen).toEqual([90, 180, 270, 0, 270]);
      await h.fixture.whenStable();
      expect(h.root.querySelector<HTMLElement>('.photo__picture')!.style.transform).toBe(
        'rotate(270deg)',
      );
    });

    it.each<[string, UploadFile]>([
      ['an upload that fails', upload('a', UploadFileStatus.Error)],
      ['a refusal with success false', done('a', { success: false, message: 'x' })],
      ['a reply without a key', done('a', { success: true, body: [] })],
    ])('%s shows on its box and holds every save until removed', async (_name, report) => {
      const h = await open();
      fillRequired(h);
      h.editor.photos.resizeImage(upload('a'));
      // Reaching 100 % is not yet success: the final report still decides, and each of these three
      // turns the box into a failed one.
      h.editor.photos.uploadProcess(uploading('a', 100));
      h.editor.photos.uploadProcess(report);
      await h.fixture.whenStable();
      expect(h.root.querySelector('.photo--failed')?.textContent).toContain('Falha no envio');
      // A good photo is added so that the refusal can come only from the failed box, not from
      // having no photo.
      addUploaded(h, 'b');
      expect(h.editor.save()).toBe(false);
      expect(h.toasts).toEqual(['Remova as imagens que falharam no envio.']);
      h.editor.photos.removeImage(0);
      h.editor.save();
      expect(h.w.calls).toHaveLength(1);
    });

    it("a removed photo's late reports change nothing", async () => {
      const h = await open();
      h.editor.photos.resizeImage(upload('a'));
      h.editor.photos.resizeImage(upload('b'));
      h.editor.photos.removeImage(0);
      // The report for 'a' comes when 'b' has moved to index 0. It must neither land on 'b' nor
      // bring 'a' back, so 'b' is still loading.
      h.editor.photos.uploadProcess(done('a', stored('ka')));
      expect(h.editor.images()).toMatchObject([{ id: 'b', loading: true }]);
    });
  });

  describe('save', () => {
    it('two quick presses send one request; the refusal is shown and saving works again', async () => {
      const h = await open();
      fillRequired(h);
      addUploaded(h, 'a');
      // A subject keeps the first request open, so the second press meets a save still under way.
      // Its error then frees the editor for another try.
      const answer = new Subject<unknown>();
      h.w.answerWith(() => answer);
      h.editor.save();
      h.editor.save();
      expect(h.w.calls.map((c) => c.op)).toEqual(['create']);
      expect(h.editor.saving()).toBe(true);
      answer.error(new ApiError(60000, 'Já existe um imóvel com este código.'));
      expect(h.toasts).toEqual(['Já existe um imóvel com este código.']);
      expect(play).toHaveBeenCalledWith('error');
      expect(h.editor.saving()).toBe(false);
      // A new answer is needed, since subscribing again to the failed subject would give the same
      // error at once.
      h.w.answerWith(() => of({}));
      h.editor.save();
      expect(h.w.calls).toHaveLength(2);
      expect(h.notices).toEqual(['Imóvel cadastrado com sucesso!']);
      expect(navigate).toHaveBeenCalledWith(['/properties/list']);
    });

    it('no photo: the form message, the photos line and a scroll to the photos card', async () => {
      const h = await open();
      fillRequired(h);
      const scrolled: Element[] = [];
      // A plain function and not an arrow, because `this` is the element being scrolled to.
      Element.prototype.scrollIntoView = function (this: Element) {
        scrolled.push(this);
      };
      expect(h.editor.save()).toBe(false);
      await h.fixture.whenStable();
      expect(h.toasts).toEqual(['Preencha os campos corretamente.']);
      expect(h.errors()).toEqual(['Adicione imagens válidas ao imóvel!']);
      expect(scrolled[0]?.classList).toContain('photos__error');
      addUploaded(h, 'a');
      await h.fixture.whenStable();
      // Adding a photo does not remove the line by itself, but the line does not hold back the
      // next save.
      expect(h.errors()).toEqual(['Adicione imagens válidas ao imóvel!']);
      h.editor.save();
      expect(h.w.calls).toHaveLength(1);
    });

    it('a photo at 40 % sends nothing: "Aguarde terminar o upload das imagens."', async () => {
      const h = await open();
      fillRequired(h);
      h.editor.photos.resizeImage(upload('a'));
      h.editor.photos.uploadProcess(uploading('a', 40));
      expect(h.editor.save()).toBe(false);
      expect(h.toasts).toEqual(['Aguarde terminar o upload das imagens.']);
      expect(h.w.calls).toEqual([]);
    });

    it('sends the body of the form, the choices, the photos and the owner', async () => {
      const h = await open();
      const c = h.editor.form.controls;
      fillRequired(h);
      h.editor.setFinality(3);
      // With finality 3 both prices are sent, as ids 0 and 1, and they stay strings.
      c.finality.at(1).setValue('250000');
      // A ticked subtype is sent as its id, here 12 for position 1, and unticked ones are left
      // out.
      c.subtype.at(1).setValue(true);
      // The '2' goes out as the number 2 under id 1, while a count of 0 is dropped from the list.
      c.composition.at(0).setValue('2');
      c.composition.at(1).setValue(0);
      // Benefits are sent by position, not by id: ticked gives true, set back gives false and
      // untouched gives 0, hence `[false, 0, true, 0]`.
      c.benefits.at(2).setValue(true);
      c.benefits.at(0).setValue(false);
      c.FGTS.setValue(true);
      c.cod.setValue('N1');
      h.editor.owner.addPhone();
      h.editor.owner.addPhone();
      // Of the three rows the middle one stays blank. It is left out of the body, and the other
      // two keep their order.
      h.editor.owner.phoneRows.at(0).controls.number.setValue('31988887777');
      h.editor.owner.phoneRows.at(2).controls.number.setValue('3133334444');
      c.contact.controls.name.setValue('Dono');
      addUploaded(h, 'a');
      h.editor.photos.rotateImageR(0);
      h.editor.save();
      const body = h.w.calls[0].args[0] as Record<string, unknown>;
      const phones = [
        { type: 'Residencial', operator: '', number: '31988887777' },
        { type: 'Residencial', operator: '', number: '3133334444' },
      ];
      expect(body).toMatchObject({
        contact: { name: 'Dono', email: '', phones },
        contact_name: 'Dono',
        contact_email: '',
        contact_phones: phones,
        finality: [
          { id: 0, value: '5000000' },
          { id: 1, value: '250000' },
        ],
        status: 1,
        type: 1,
        subtype: [12],
        composition: [{ id: 1, value: 2 }],
        benefits: [false, 0, true, 0],
        nearby: [0, 0],
        FGTS: 1,
        credit_card: 0,
        financing: 0,
        MCMV: 0,
        exchange: 0,
        cod: 'N1',
        estate: 'SP',
        city: 'Belo Horizonte',
        neighborhood: 'Centro',
        images: [{ image: 'key-a', type: 'bucket', rotate: 90 }],
      });
      // `toMatchObject` ignores extra keys, so those that must not be in a create are checked one
      // by one.
      expect(body).not.toHaveProperty('id');
      expect(body).not.toHaveProperty('finality_id');
      expect(body).not.toHaveProperty('contact_id');
    });

    it('an update says "Imóvel editado com sucesso!" and steps back only from the list', async () => {
      const h = await open(storedProperty());
      // The previous page is not the list, so the editor must navigate to the list instead of
      // stepping back in the history.
      history.previousUrl = '/properties/features';
      UrlHelper.useHistory(history);
      h.editor.save();
      expect(h.w.calls[0]).toMatchObject({ op: 'update', args: [7, expect.any(Object)] });
      expect(h.notices).toEqual(['Imóvel editado com sucesso!']);
      expect(navigate).toHaveBeenCalledWith(['/properties/list']);
      // Busy until the list is shown.
      expect(h.editor.saving()).toBe(true);
      // Each await lets pending promise callbacks run; two are enough for the resolved `navigate`
      // and the step that ends the busy state.
      await Promise.resolve();
      await Promise.resolve();
      expect(h.editor.saving()).toBe(false);
    });
  });

  describe('header card and delete', () => {
    it('shows the cover, code and place; the user 25 sees no address line', async () => {
      for (const [userId, address] of [
        [3, 'Rua Alagoas 45'],
        [25, null],
      ] as const) {
        // The second pass needs a fresh test module, because the first has already created one for
        // another user.
        TestBed.resetTestingModule();
        const h = await open(storedProperty(), userId);
        const card = h.root.querySelector('.stored')!;
        expect(card.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,AA==');
        expect(card.querySelector('.stored__cod')!.textContent!.trim()).toBe('CÓD. A12');
        expect(card.querySelector('.stored__place')!.textContent).toBe(
          'Centro, Belo Horizonte / MG',
        );
        // A missing element also reads as null, so one comparison covers both the shown and the
        // hidden address.
        expect(card.querySelector('.stored__address')?.textContent ?? null).toBe(address);
      }
    });

    it('a new property has no header card', async () => {
      const h = await open();
      expect(h.root.querySelector('.stored')).toBeNull();
    });

    it('"Excluir" asks; a confirmed delete says so and goes to the list, a failure says why', async () => {
      const h = await open(storedProperty());
      const press = async (selector: string) => {
        h.root.querySelector<HTMLButtonElement>(selector)!.click();
        await h.fixture.whenStable();
      };
      await press('.stored .button-danger');
      const dialog = h.root.querySelector('.modal-delete')!;
      expect(dialog.textContent).toContain('Deseja deletar o imóvel?');
      expect(dialog.textContent).toContain('Você tem certeza que deseja continuar?');
      // Set before confirming, since the answer is taken when the delete is called.
      h.w.answerWith(() => throwError(() => new ApiError(30004, 'Imóvel não encontrado.')));
      await press('.modal-delete__confirm');
      // The dialog closes after a failure as well, so the second attempt has to start from
      // "Excluir" again.
      expect(h.editor.deleteModal()).toBe(false);
      expect(h.toasts).toEqual(['Imóvel não encontrado.']);
      expect(play).toHaveBeenCalledWith('error');
      h.w.answerWith(() => of({}));
      await press('.stored .button-danger');
      await press('.modal-delete__confirm');
      expect(h.w.calls.map((c) => c.args)).toEqual([[7], [7]]);
      expect(h.notices).toEqual(['Imóvel excluído com sucesso!']);
      expect(navigate).toHaveBeenCalledWith(['/properties/list']);
    });

    // The site and the property's `url` are joined with a slash. An address that is not a web one,
    // or an empty one, opens nothing.
    it.each<[string, string, string | null]>([
      ['an https site', 'https://imob.example.com', 'https://imob.example.com/imovel/7'],
      ['a script address', 'javascript:alert(1)', null],
      ['no site', '', null],
    ])('"Visualizar no site" with %s', async (_name, website, opened) => {
      const h = await open(storedProperty({ url: 'imovel/7' }));
      // Set after the editor is open, so the site has to be read when the button's method runs,
      // not when the editor is created.
      GlobalState.user = { id: 3, realestate: { website } } as unknown as User;
      const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
      h.editor.viewWebsite();
      // Comparing the whole call list covers both outcomes: exactly one call with these arguments,
      // or none.
      expect(windowOpen.mock.calls).toEqual(opened ? [[opened, '_system']] : []);
    });
  });
});
