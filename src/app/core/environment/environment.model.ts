/** Compiled-in settings of one build. */
export interface Environment {
  production: boolean;
  master: boolean;
  /** Phone-shell build. */
  mobile: boolean;
  /** REST base URL. */
  API: string;
  /** Real-time chat server URL. */
  SERVER: string;
  /** The app's two secure web origins, reduced away from deep links. */
  webOrigins: [string, string];
  /** Host that serves uploaded images (pre-connection hint). */
  storageHost: string;
  /** Store page opened by the update-required overlay. */
  storeUrl: string;
  /** Base of the messaging service's app links; "send?phone=…" follows. */
  messagingAppUrl: string;
  /** Base of the messaging service's web click-to-chat address; "send?phone=…" follows. */
  messagingWebUrl: string;
  /** Push project settings; placeholders, a deployment sets its own at build time. */
  firebase: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
  };
}

export const pageOrigin = globalThis.location?.origin ?? 'http://localhost';

/** Web builds talk to the page's own origin: the API under /v1, the socket at the root. */
export const webAddresses = { API: `${pageOrigin}/v1`, SERVER: pageOrigin };

export const pushPlaceholders: Environment['firebase'] = {
  apiKey: 'PUSH_API_KEY',
  authDomain: 'lumora-push.example.invalid',
  databaseURL: 'https://lumora-push.example.invalid',
  projectId: 'lumora-push',
  storageBucket: 'lumora-push.example.invalid',
  messagingSenderId: '000000000000',
};

export const sharedSettings = {
  webOrigins: ['https://painel.lumora.com.br', 'https://app.lumora.com.br'] as [string, string],
  storageHost: 'https://storage.lumora.com.br',
  storeUrl: 'https://play.google.com/store/apps/details?id=br.com.lumora.admin',
  messagingAppUrl: 'whatsapp://',
  messagingWebUrl: 'https://api.whatsapp.com/',
};
