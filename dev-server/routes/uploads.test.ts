/*
 * Sends real multipart requests to a server started once for these tests and checks what an upload
 * answers, which uploads are refused and how a profile photo is served. The tests share that
 * server and its data, so an uploaded photo stays the user's image afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server';

const GERENTE = 'tok-gerente-8d3e4b0c61';

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests take their address from
  // `standIn.url`.
  standIn = await startStandIn({ port: 0, testMode: true, quiet: true });
});
afterAll(() => standIn.close());

function upload(kind: string, field = 'file', token = GERENTE): Promise<Response> {
  const form = new FormData();
  form.append(
    field,
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    'foto.jpg',
  );
  // No content type is set here: `fetch` has to write it itself, together with the boundary that
  // separates the form's parts.
  return fetch(`${standIn.url}/v1/admin/uploads/${kind}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('uploads', () => {
  it('stores the field "file" and answers {success, body: [{key_name, url}]}', async () => {
    const response = await upload('realestate_image_property');
    expect(response.status).toBe(200);
    const reply = (await response.json()) as { success: boolean; body: Record<string, unknown>[] };
    expect(reply.success).toBe(true);
    // The four bytes sent give the size 4 and the base64 text in `url`. In `key_name`, the `.+`
    // covers the random id in front of the file name.
    expect(reply.body[0]).toMatchObject({
      key_name: expect.stringMatching(/^realestate_image_property\/.+foto\.jpg$/),
      url: 'data:image/jpeg;base64,/9j/2Q==',
      filename: 'foto.jpg',
      size: 4,
    });
  });

  it.each<[string, string, string, number, number]>([
    ['an unknown kind', 'scripts', 'file', 400, 40001],
    ['no field "file"', 'perfil_user', 'other', 400, 40000],
    ['no token', 'perfil_user', 'file', 401, 3],
  ])('refuses %s', async (_name, kind, field, status, code) => {
    // The "no token" case sends an unknown token, not an empty header.
    const response = await upload(kind, field, _name === 'no token' ? 'x' : GERENTE);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
  });
});

describe('profile photo', () => {
  it('is served from the answered address and becomes the user image', async () => {
    const response = await upload('perfil_user');
    const reply = (await response.json()) as { body: { url: string }[] };
    const url = reply.body[0].url;
    // A profile photo gets a served address, where other kinds such as the property picture get a
    // data address.
    expect(url).toMatch(/^\/v1\/files\/[\w-]+$/);
    // An image tag sends no token; a cache-busting query is ignored.
    const file = await fetch(`${standIn.url}${url}?time=1700000000000`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    );
    const initial = await fetch(`${standIn.url}/v1/admin/initial`, {
      headers: { Authorization: `Bearer ${GERENTE}` },
    });
    const data = (await initial.json()) as { body: { user: { image: string } } };
    // A fresh read of the account shows that the upload alone replaced the image, with no second
    // request to save it.
    expect(data.body.user.image).toBe(url);
    expect((await fetch(`${standIn.url}/v1/files/nada`)).status).toBe(404);
  });
});
