import { describe, expect, it } from 'vitest';
import { FORM_CONTACT_ID } from '../fixtures/contacts';
import { properties as fixture } from '../fixtures/properties';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

/**
 * The tests rely on the token used in call belonging to agency 1; otherwise updates and deletes of
 * these rows would not succeed.
 */
const own = fixture.filter((p) => p.realestate_id === 1);
/**
 * May be undefined when the fixture has no such row, which is why the delete test guards its use.
 */
const other = fixture.find((p) => p.realestate_id !== 1 && !p.lmr_group);

/**
 * The HTTP status stands beside the server's envelope, and the envelope has a body of its own.
 * That is why tests read reply.body.body for the data and reply.body.code for a refusal.
 */
interface Reply<T> {
  status: number;
  body: { success?: boolean; body: T; code?: number; message?: string };
}

type Stored = Record<string, unknown> & { id: number; cod: string };

/**
 * Always sends the same token; T is the type of the inner body and is a stored property unless a
 * test says otherwise.
 */
const call = <T = Stored>(method: string, path: string, body?: unknown) =>
  s.client.call<Reply<T>['body']>(method, path, { token: TOKENS.gerente, body });

/** What the editor sends for a new property, before a test changes it. */
function editorBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Values are mixed on purpose of the checks: numeric strings, numbers, blanks and 0 in place of
  // false, so a plain create also exercises the conversions. The changes are spread last and
  // therefore win over these defaults.
  return {
    contact: { name: '', email: '', phones: [] },
    finality: [
      { id: 0, value: '45000000' },
      { id: 1, value: 250000 },
    ],
    status: 1,
    type: 1,
    subtype: [1],
    composition: [{ id: 1, value: 3 }],
    benefits: [true, 0, false],
    nearby: [0, true],
    townhouse_price: '45000',
    IPTU: '',
    FGTS: 1,
    credit_card: 0,
    financing: 0,
    MCMV: 0,
    exchange: 0,
    area_useful: '80',
    area_total: '',
    cod: 'NOVO-1',
    description: 'Vista livre',
    comments: '',
    CEP: '30100000',
    address: 'Rua Bahia',
    number: '10',
    estate: 'MG',
    city: 'Belo Horizonte',
    neighborhood: 'Centro',
    complement: '',
    zone: '',
    townhouse_name: '',
    images: [{ image: 'k-1', type: 'bucket', rotate: 90 }],
    ...changes,
  };
}

describe('property editor writes', () => {
  it('creates from the editor body: prices, names of boxes, photos, a new owner as a contact', async () => {
    const reply = await call(
      'POST',
      '/admin/properties',
      editorBody({
        contact_name: 'Dona Nova',
        contact_email: 'dona.nova@example.com',
        contact_phones: [{ number: '31988776655', type: 'Celular', operator: 'vivo' }],
      }),
    );
    expect(reply.status).toBe(200);
    const created = reply.body.body;
    // Ticks are matched by position: benefits [true, 0, false] keeps only the first platform
    // entry, Piscina, and nearby [0, true] only the second, Supermercado. Finality id 0 becomes
    // the sale price and id 1 the rent price.
    expect(created).toMatchObject({
      cod: 'NOVO-1',
      sale_price: 45_000_000,
      rent_price: 250_000,
      townhouse_price: 45000,
      area_useful: 80,
      type_name: 'Apartamento',
      benefits_names: [{ name: 'Piscina' }],
      places_nearby_names: [{ name: 'Supermercado' }],
      images: [{ image: 'k-1', type: 'bucket', rotate: 90 }],
      contact: { name: 'Dona Nova', phones: [{ number: '31988776655' }] },
    });
    // A second request shows that the property was stored and not merely echoed.
    const read = await call('GET', `/admin/properties/${created.id}`);
    expect(read.body.body).toMatchObject({ cod: 'NOVO-1', contact_id: created['contact_id'] });
    // Comparing the whole list of ids proves that exactly one contact was made and that the
    // property links to it.
    const owners = await call<{ results: { id: number }[] }>('POST', '/admin/contacts/search', {
      query: {},
      filters: { email: 'dona.nova@example.com' },
    });
    expect(owners.body.body.results.map((c) => c.id)).toEqual([created['contact_id']]);
  });

  it('gives a new property without a code the next free one, and links a known contact', async () => {
    const reply = await call(
      'POST',
      '/admin/properties',
      editorBody({ cod: '', contact_id: FORM_CONTACT_ID }),
    );
    // Three digits hold as long as the agency's highest LM number is below 999.
    expect(reply.body.body.cod).toMatch(/^LM\d{3}$/);
    expect(reply.body.body).toMatchObject({
      contact_id: FORM_CONTACT_ID,
      contact: { id: FORM_CONTACT_ID, name: 'Helena Prado Duarte' },
    });
  });

  it("updates in place, keeps a stored photo's address and unlinks an owner left out", async () => {
    // Needs a fixture row with both a photo and a linked contact; otherwise there would be no
    // address to keep and no owner to unlink.
    const stored = own.find((p) => p.images.length > 0 && p.contact_id)!;
    const photo = stored.images[0];
    // The photo goes out without its url, so the server must find it again by the image key. The
    // body has contact but neither contact_id nor contact_name, which is what unlinks the owner.
    // Sending the property's own code must not count as a clash.
    const reply = await call(
      'POST',
      `/admin/properties/${stored.id}`,
      editorBody({ cod: stored.cod, images: [{ ...photo, url: undefined, rotate: 270 }] }),
    );
    expect(reply.status).toBe(200);
    expect(reply.body.body).toMatchObject({
      id: stored.id,
      images: [{ url: photo.url, image: photo.image, rotate: 270 }],
      contact: null,
      contact_id: 0,
    });
  });

  // Each row holds a function, not a promise, so its request is sent inside the test and not while
  // the table is being built.
  it.each<[string, () => Promise<Reply<Stored>['body'] & { status?: number }>, number, number]>([
    [
      'a code of another property, in another case',
      () => call('POST', '/admin/properties', editorBody({ cod: own[0].cod.toLowerCase() })),
      400,
      60000,
    ],
    [
      'a code of another property on an update',
      () => call('POST', `/admin/properties/${own[1].id}`, editorBody({ cod: own[0].cod })),
      400,
      60000,
    ],
    [
      'a code reserved for the network',
      () => call('POST', '/admin/properties', editorBody({ cod: 'lmr77' })),
      400,
      60001,
    ],
    [
      'a new owner without a name',
      () =>
        call(
          'POST',
          '/admin/properties',
          editorBody({ contact_name: '', contact_email: 'a@b.co' }),
        ),
      400,
      20001,
    ],
  ])('refuses %s', async (_name, send, status, code) => {
    // The table's type describes the envelope rather than status plus body, hence the cast.
    const reply = (await send()) as unknown as { status: number; body: { code: number } };
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
  });

  it('refuses past the limits of properties (50000) and photos (50001)', async () => {
    // The agency already owns own.length properties, so the very next create is one too many.
    await s.client.setPropertyLimits({ properties: own.length, images: 2 });
    const more = await call('POST', '/admin/properties', editorBody());
    expect([more.status, (more.body as { code?: number }).code]).toEqual([400, 50000]);
    // Three photos against a limit of two. This is an update, so the full property quota does not
    // get in the way and 50001 is the code that comes back.
    const three = [1, 2, 3].map((n) => ({ image: `k-${n}`, type: 'bucket', rotate: 0 }));
    const photos = await call(
      'POST',
      `/admin/properties/${own[0].id}`,
      editorBody({ cod: own[0].cod, images: three }),
    );
    expect([photos.status, (photos.body as { code?: number }).code]).toEqual([400, 50001]);
  });

  it('deletes an own property only', async () => {
    // After the delete the property reads as 404, and another agency's property gets the same 404
    // as one that does not exist.
    expect((await call('DELETE', `/admin/properties/${own[0].id}`)).status).toBe(200);
    expect((await call('GET', `/admin/properties/${own[0].id}`)).status).toBe(404);
    if (other) expect((await call('DELETE', `/admin/properties/${other.id}`)).status).toBe(404);
  });

  it('finds properties by code and contacts by phone and e-mail', async () => {
    const byCod = await call<{ results: Stored[] }>('POST', '/admin/properties/search', {
      query: {},
      filters: { cod: own[2].cod },
    });
    expect(byCod.body.body.results[0].cod).toBe(own[2].cod);
    // Each filter is sent alone, so phone and e-mail must each find the contact without the other.
    for (const filters of [{ phone: '31991234567' }, { email: 'helena.prado@example.com.br' }]) {
      const found = await call<{ results: { id: number }[] }>('POST', '/admin/contacts/search', {
        query: {},
        filters,
      });
      expect(found.body.body.results.map((c) => c.id)).toContain(FORM_CONTACT_ID);
    }
  });
});
