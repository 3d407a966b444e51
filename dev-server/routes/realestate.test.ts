import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server';
import { StandInClient } from '../testing/client';

const GERENTE = 'tok-gerente-8d3e4b0c61';
const CORRETOR = 'tok-corretor-2a7f6d9e43';
const NOVO = 'tok-novo-6b2d8e1f90';

interface Agency {
  name: string;
  type: number;
  hash: string;
  website: string;
  logo: string;
  background: string;
  theme: string;
  settings: Record<string, unknown>;
}

let standIn: StandIn;
let client: StandInClient;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true, quiet: true });
  client = new StandInClient(standIn.url);
});
afterAll(() => standIn.close());
beforeEach(() => client.reset());

async function me(token = GERENTE): Promise<Agency> {
  const reply = await client.call<{ body: Agency }>('GET', '/admin/realestate/me', { token });
  return reply.body.body;
}

async function update(body: unknown, token = GERENTE) {
  return client.call<{ success: boolean; body: Agency; code?: number }>(
    'POST',
    '/admin/realestate/me',
    { token, body },
  );
}

function picture(kind: string, type: string, token = GERENTE): Promise<Response> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type }), 'logo.png');
  return fetch(`${standIn.url}/v1/admin/uploads/${kind}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('POST /admin/realestate/me', () => {
  it('merges flat and nested settings keys, keeps every other key, and reads back', async () => {
    const general = await update({
      name: 'Lumora Centro',
      email: '',
      estate: 'SP',
      MEDIA_FACEBOOK: 'https://facebook.com/lumora',
      MEDIA_INSTAGRAM: null,
    });
    expect(general.status).toBe(200);
    expect(general.body.body).toMatchObject({ name: 'Lumora Centro', email: '', estate: 'SP' });
    expect(general.body.body).not.toHaveProperty('MEDIA_FACEBOOK');

    await update({ SEO_TITLE: 'Novo título', SEO_KEYWORDS: '' });
    await update({ settings: { PROPERTIES_HOME_RAND: 1 } });
    const stored = await me();
    expect(stored.name).toBe('Lumora Centro');
    expect(stored.settings).toEqual({
      COLOR_PRIMARY: '1f4e79',
      COLOR_SECUNDARY: 'f2a900',
      SLOGAN: 'O seu lugar no coração da cidade',
      SEO_TITLE: 'Novo título',
      SEO_KEYWORDS: '',
      SEO_DESCRIPTION: 'Compra, venda e locação de imóveis no centro de Belo Horizonte.',
      MEDIA_FACEBOOK: 'https://facebook.com/lumora',
      MEDIA_INSTAGRAM: null,
      PROPERTIES_HOME_RAND: 1,
    });
  });

  it('ignores type, hash, website, logo and background; a theme replaces the stored one', async () => {
    const before = await me();
    const reply = await update({
      type: 0,
      hash: 'x',
      website: 'javascript:alert(1)',
      logo: 'http://evil/logo.png',
      background: 'http://evil/bg.png',
      theme: 'tema-moderno',
    });
    expect(reply.body.body).toMatchObject({
      type: before.type,
      hash: before.hash,
      website: before.website,
      logo: before.logo,
      background: before.background,
      theme: 'tema-moderno',
    });
    expect((await me()).theme).toBe('tema-moderno');
  });

  it('gives an agency without settings an object and stores into it', async () => {
    expect((await me(NOVO)).settings).toEqual({});
    await update({ SLOGAN: 'Aurora' }, NOVO);
    expect((await me(NOVO)).settings).toEqual({ SLOGAN: 'Aurora' });
  });

  it.each([
    ['an update', () => update({ name: 'Outra' }, CORRETOR)],
    ['a logo', () => picture('realestate_logo', 'image/png', CORRETOR)],
    ['a background', () => picture('realestate_background', 'image/png', CORRETOR)],
  ])('refuses %s from a broker without REALESTATE_MANAGER', async (_name, send) => {
    const reply = await send();
    const status = reply instanceof Response ? reply.status : reply.status;
    const body = reply instanceof Response ? await reply.json() : reply.body;
    expect(status).toBe(403);
    expect(body).toMatchObject({ code: 2 });
    const stored = await me();
    expect(stored.name).toBe('Lumora Imóveis Centro');
    expect(stored.logo).toBe('');
    expect(stored.background).toBe('');
  });
});

describe('site pictures', () => {
  it.each([
    ['realestate_logo', 'logo'],
    ['realestate_background', 'background'],
  ] as const)('%s sets %s to an address that takes a query', async (kind, field) => {
    const reply = (await (await picture(kind, 'image/png')).json()) as {
      success: boolean;
      body: { url: string }[];
    };
    expect(reply.success).toBe(true);
    const url = reply.body[0].url;
    expect(url).toMatch(/^\/v1\/files\/[\w-]+$/);
    expect((await me())[field]).toBe(url);
    const file = await fetch(`${standIn.url}${url}?time=1700000000000`);
    expect(file.headers.get('content-type')).toBe('image/png');
  });

  it('answers success false for a file that is not a picture and keeps the logo', async () => {
    const response = await picture('realestate_logo', 'text/plain');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ success: false, code: 40001 });
    expect((await me()).logo).toBe('');
  });
});
