/*
 * Runs the upload queue inside a small host component in a real browser, with HTTP replaced by
 * Angular's testing backend. Files enter through the file input or a simulated drop, the host's
 * Subject sends the commands, and emitted events collect in `host.events`. Each test answers the
 * pending requests by hand, which lets it check what starts as a slot becomes free.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { UploadCommand, UploadQueueEvent, UploadQueueOptions } from './upload-queue';
import { UploadQueueComponent } from './upload-queue.component';

const URL = 'http://api.test/v1/admin/uploads/perfil_user';

/**
 * Binds the three things the tests steer or watch: the options, the command stream and the event
 * list.
 */
@Component({
  imports: [UploadQueueComponent],
  template: `<app-upload-queue
    [options]="options()"
    [uploadInput]="commands"
    (uploadOutput)="events.push($event)"
    ><span class="zone">Mudar</span></app-upload-queue
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly options = signal<UploadQueueOptions>({ concurrency: 1 });
  readonly commands = new Subject<UploadCommand>();
  readonly events: UploadQueueEvent[] = [];
}

/**
 * The content is the name itself, so 'a.jpg' makes a file of 5 bytes.
 */
function file(name: string): File {
  return new File([name], name, { type: 'image/jpeg' });
}

describe('app-upload-queue', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let http: HttpTestingController;

  const types = () => host.events.map((e) => e.type);
  const done = () => host.events.filter((e) => e.type === 'done');
  // Sends the command with a token header unless a test passes other headers.
  const uploadAll = (headers = { Authorization: 'Bearer tok' }) =>
    host.commands.next({ type: 'uploadAll', url: URL, method: 'POST', headers });

  // Plays a whole drag: dragover must switch the highlight on, and the drop must switch it off and
  // cancel the browser's own handling of the file.
  async function drop(...files: File[]): Promise<void> {
    const zone = fixture.nativeElement.querySelector('app-upload-queue') as HTMLElement;
    const data = new DataTransfer();
    for (const each of files) data.items.add(each);
    zone.dispatchEvent(new DragEvent('dragover', { dataTransfer: data, cancelable: true }));
    // The class is a host binding, so it appears only after the signal change has been rendered.
    await fixture.whenStable();
    expect(zone.classList).toContain('drop-over');
    const event = new DragEvent('drop', { dataTransfer: data, cancelable: true });
    zone.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await fixture.whenStable();
    expect(zone.classList).not.toContain('drop-over');
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The first render also connects the command stream; a Subject does not replay, so a command
    // sent earlier would be lost.
    await fixture.whenStable();
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  it('queues a choice, waits for the command, then posts "file" with its method and headers', async () => {
    const chooser = fixture.nativeElement.querySelector('input[type="file"]') as HTMLInputElement;
    await userEvent.upload(chooser, file('a.jpg'));
    expect(types()).toEqual(['addedToQueue', 'allAddedToQueue']);
    // Choosing a file must not send anything by itself.
    http.expectNone(URL);
    uploadAll();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    // The file travels as the form field "file" under its own name.
    const sent = (req.request.body as FormData).get('file') as File;
    expect(sent.name).toBe('a.jpg');
    // Answered as text; the event below must hold the parsed object.
    req.flush('{"success":true,"body":[{"url":"u"}]}');
    expect(done()).toEqual([
      expect.objectContaining({
        ok: true,
        status: 200,
        response: { success: true, body: [{ url: 'u' }] },
      }),
    ]);
    // The same file may be chosen again.
    expect(chooser.value).toBe('');
  });

  it('sends dropped files one at a time, one event per finished request, whatever its end', async () => {
    await drop(file('a.jpg'), file('b.jpg'), file('c.jpg'));
    expect(types()).toEqual(['addedToQueue', 'addedToQueue', 'addedToQueue', 'allAddedToQueue']);
    uploadAll();
    const first = http.expectOne(URL);
    expect(((first.request.body as FormData).get('file') as File).name).toBe('a.jpg');
    // A reply that is not JSON still counts as ok with status 200, and its text is kept as the
    // response.
    first.flush('<html>proxy</html>');
    // `expectOne` finds the next request at once, because finishing one upload starts the next in
    // the same call.
    const second = http.expectOne(URL);
    expect(((second.request.body as FormData).get('file') as File).name).toBe('b.jpg');
    second.flush('{"code":1,"message":"x"}', { status: 500, statusText: 'Erro' });
    const third = http.expectOne(URL);
    // A network failure gives status 0 and a null response, and still produces a `done` event.
    third.error(new ProgressEvent('error'));
    expect(
      done().map((e) => e.type === 'done' && [e.file.filename, e.ok, e.status, e.response]),
    ).toEqual([
      ['a.jpg', true, 200, '<html>proxy</html>'],
      ['b.jpg', false, 500, { code: 1, message: 'x' }],
      ['c.jpg', false, 0, null],
    ]);
  });

  it('runs as many at a time as the options allow; later files wait for a new command', async () => {
    host.options.set({ concurrency: 2 });
    // Lets the new limit reach the component before files are dropped.
    await fixture.whenStable();
    await drop(file('a.jpg'), file('b.jpg'), file('c.jpg'));
    uploadAll();
    const running = http.match(URL);
    expect(running).toHaveLength(2);
    // Dropped after the command, so d.jpg has no target. When a.jpg finishes, c.jpg takes the free
    // slot and d.jpg stays behind.
    await drop(file('d.jpg'));
    running[0].flush('{"success":true}');
    const third = http.match(URL);
    expect(third).toHaveLength(1);
    expect(((third[0].request.body as FormData).get('file') as File).name).toBe('c.jpg');
    running[1].flush('{"success":true}');
    third[0].flush('{"success":true}');
    // All three files of the first command are finished, yet d.jpg is not sent until the second
    // command.
    http.expectNone(URL);
    uploadAll();
    http.expectOne(URL).flush('{"success":true}');
    expect(done()).toHaveLength(4);
  });

  it('an empty drop reports nothing', async () => {
    // The highlight still goes on and off, but not even `allAddedToQueue` is emitted.
    await drop();
    expect(host.events).toEqual([]);
  });
});
