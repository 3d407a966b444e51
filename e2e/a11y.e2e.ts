/*
 * Walks the panel's screens at a desktop and a phone size and runs the axe accessibility rules on
 * each. A table lists the addresses with the user to sign in as and an optional action, and one
 * test per size visits them in order. Findings are filtered against the table of fixed colours and
 * gathered into a report per screen, which must be empty at the end, as must the list of page
 * errors.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { CONTACT_TYPE_COLORS } from '../src/app/contacts/contacts-list/contact-type-colors';
import { collectErrors, settle, signInByCookie, type Demo } from './support/journey';

/** The initials badges' palette and the bright primary they use. */
const INITIALS = ['#3ec55d', '#00c5d6', '#f15588', '#ffb229', '#8f63ff', '#00b1cd'];
/** Commitment types and states, interaction kinds and the "done" green. */
const AGENDA = ['#7dc306', '#f37f64', '#66bcff', '#ebb200', '#5c5cfb', '#fa004c', '#17a2b8'];
/**
 * Excused only inside the step headers of the sales funnel; the same colours elsewhere still
 * count.
 */
const FUNNEL = ['#007bff', '#dc3545', '#20c997', '#6f42c1', '#ffc107', '#343a40'];

/**
 * Colours the screens must keep as they are, each only in the places that draw it: a contrast
 * finding is left out when its text or background is one of the colours and its node lies in one
 * of the places. Everything else critical or serious fails.
 */
const FIXED_PLACES: { colours: readonly string[]; places: string }[] = [
  {
    colours: CONTACT_TYPE_COLORS,
    places: 'app-contacts-table td strong, .contact-card__type, .contact-header__type',
  },
  { colours: INITIALS, places: 'app-initials' },
  {
    colours: [...AGENDA, '#db7093', '#36a3f7'],
    places:
      'app-calendar .day, app-calendar .chip, app-calendar-view-day, app-contacts-view .type-badge, .done-toggle--on',
  },
  { colours: FUNNEL, places: 'app-sales-funnel-list .step-header' },
  { colours: ['#777777'], places: 'app-notifications' },
  { colours: ['#36a3f7'], places: 'app-pagination' },
];

/**
 * Leaving out who and setting it to undefined differ: without the key the screen is opened as
 * "gerente", with an explicit undefined it is opened signed out.
 */
interface Screen {
  path: string;
  who?: Demo;
  /** Visible once the screen has drawn. */
  ready?: string;
  /** Brings the screen to the state to check, once it has drawn. */
  act?: (page: Page) => Promise<void>;
  /** Name of the state in the report. */
  state?: string;
}

/** Opens the date picker of the commitment form. */
async function openDatePicker(page: Page): Promise<void> {
  await page.getByRole('dialog').locator('app-input-datepicker .field').first().click();
  // Waits for the picker itself, so the scan does not run on the form alone.
  await expect(page.getByRole('dialog', { name: 'Escolher data' })).toBeVisible();
}

/**
 * Neighbouring entries share a user on purpose of speed: the run starts signed out, then signs in
 * once as "gerente" and once as "master". An entry placed among those of another user adds two
 * more sign-ins.
 */
const SCREENS: Screen[] = [
  { path: '/login', who: undefined },
  { path: '/register', who: undefined },
  { path: '/' },
  { path: '/notifications' },
  { path: '/contacts/list' },
  { path: '/contacts/buyers/lists' },
  { path: '/contacts/add' },
  { path: '/properties/list' },
  { path: '/properties/partnership' },
  { path: '/properties/features' },
  { path: '/properties/add' },
  { path: '/partnership' },
  { path: '/properties-demand' },
  { path: '/clients-demand' },
  { path: '/clients-shared' },
  { path: '/users/list' },
  { path: '/users/add' },
  { path: '/settings/account' },
  { path: '/settings/website' },
  { path: '/settings/theme' },
  { path: '/settings/meta-tags' },
  { path: '/sales-funnel/list' },
  { path: '/tasks' },
  { path: '/tasks/list/0' },
  { path: '/calendar' },
  { path: '/settings/general' },
  { path: '/settings/portals' },
  { path: '/contacts/view/1' },
  { path: '/partnership/conversation/1' },
  { path: '/calendar/add' },
  { path: '/calendar/add', act: openDatePicker, state: 'date picker' },
  { path: '/properties/approval' },
  { path: '/properties-demand/(modal:add)' },
  { path: '/clients-demand/(modal:add)' },
  { path: '/tasks/(modal:add-list)' },
  { path: '/partnership/(modal:add)' },
  { path: '/equivalence/city/list', who: 'master' },
  { path: '/equivalence/not-found/list', who: 'master' },
  { path: '/equivalence/city/add', who: 'master' },
];

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Critical and serious findings of the page as it is now, fixed colours left out. */
async function findings(page: Page): Promise<Finding[]> {
  // Scans the whole page, limited to the WCAG 2.0 and 2.1 rules of levels A and AA.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const out: Finding[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    // Collects the nodes that still count, so a rule is dropped only when every one of its nodes
    // is excused.
    const nodes: typeof violation.nodes = [];
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        // A missing colour becomes the text "undefined", which matches no fixed colour, so such a
        // node stays in the findings.
        const colours = [data?.fgColor, data?.bgColor].map((c) => String(c).toLowerCase());
        // One colour can belong to several entries: "#36a3f7" is listed for the calendar and for
        // the pagination, so both places are gathered and joined into one selector list.
        const places = FIXED_PLACES.filter((fixed) =>
          fixed.colours.some((colour) => colours.includes(colour.toLowerCase())),
        ).map((fixed) => fixed.places);
        if (places.length) {
          const selector = node.target.map(String).join(' ');
          // The node itself or any ancestor may match, since closest starts at the element. Colour
          // and place must both fit: a funnel colour in a table cell is still reported.
          const inPlace = await page
            .locator(selector)
            .first()
            .evaluate((el, around) => !!el.closest(around), places.join(', '));
          if (inPlace) continue;
        }
      }
      nodes.push(node);
    }
    if (nodes.length) {
      // Keeps at most five nodes per rule and 160 characters of markup for each, so a failure
      // stays readable.
      out.push({
        rule: violation.id,
        impact: violation.impact,
        targets: nodes.slice(0, 5).map((node) => {
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
          return `${node.target.join(' ')}${colours} | ${node.html.slice(0, 160)}`;
        }),
      });
    }
  }
  return out;
}

let standIn: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  // Both sizes start from the same data, whatever an earlier test changed.
  await standIn.reset();
});

for (const [name, viewport] of [
  ['desktop', { width: 1366, height: 768 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test.describe(`${name} ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('every screen passes the critical and serious accessibility rules', async ({ page }) => {
      // A single test visits the whole table, so it gets three minutes.
      test.setTimeout(180_000);
      // Set up before the first navigation so that errors during loading are caught as well.
      const errors = collectErrors(page);
      const report: Record<string, Finding[]> = {};
      let signedInAs: Demo | undefined;
      for (const screen of SCREENS) {
        // Tests for the key rather than the value, because an explicit undefined means signed out.
        const who = 'who' in screen ? screen.who : 'gerente';
        if (who !== signedInAs) {
          // The old session goes first, also when the next screen is to be seen signed out.
          await page.context().clearCookies();
          if (who) await signInByCookie(page, standIn, who);
          signedInAs = who;
        }
        await page.goto(screen.path);
        // The scan must not see a half-drawn page: the startup overlay has to be gone, the network
        // quiet and the page settled. An action changes the page again, so it is followed by
        // another settle.
        await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
        await page.waitForLoadState('networkidle');
        await settle(page);
        if (screen.act) {
          await screen.act(page);
          await settle(page);
        }
        const found = await findings(page);
        // Findings are stored instead of failing at once, so one run names all the affected
        // screens. The state keeps "/calendar/add" and "/calendar/add (date picker)" as separate
        // keys.
        if (found.length)
          report[screen.state ? `${screen.path} (${screen.state})` : screen.path] = found;
      }
      expect(report).toEqual({});
      expect(errors).toEqual([]);
    });
  });
}
