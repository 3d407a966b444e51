// Partnership conversation timing for scripts/bench.mjs: a conversation of `posts` posts, paged in
// from the top as the user scrolls, then a pushed "new_post" appended and scrolled to. Reports the
// longest task of the browser while the post arrives, is drawn and scrolled to, and the median
// time from its arrival at the page to its row in view. Goals: with 5,000 posts a median of at
// most 25 ms and no task over 50 ms (the only ones the browser reports as long), and no more
// than 20 % above the figure of 500 posts: a post costs what one post costs.

const TIMEOUT = 15_000;
const ROW = 'app-post-row';

async function control(baseUrl, path, body) {
  const reply = await fetch(`${baseUrl}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} falhou (${reply.status})`);
  return reply.json();
}

/**
 * `page`: a Playwright page signed in as a participant of `ticketId`, against the built panel
 * served by a stand-in in test mode at `baseUrl`; `partnerId` posts.
 */
export async function benchConversation(
  page,
  { baseUrl, ticketId, partnerId, posts = 5000, runs = 10, median },
) {
  const { posts: total } = await control(baseUrl, '/seed-posts', {
    ticket_id: ticketId,
    count: Math.max(1, posts - 75),
  });
  const tab = await page.context().newPage();
  await tab.setViewportSize({ width: 1366, height: 768 });
  try {
    await tab.goto(`${baseUrl}/partnership/conversation/${ticketId}`);
    await tab.waitForSelector(`.timeline ${ROW}`, { timeout: TIMEOUT });
    const started = Date.now();
    // Paging in: back to the top after each page, until every post is in the list.
    const loaded = await tab.evaluate(
      async ([total, timeout]) => {
        const timeline = document.querySelector('.timeline');
        const count = () =>
          Array.from(timeline.querySelectorAll('app-post-row')).filter(
            (row) => !row.querySelector('[data-day-separator]'),
          ).length;
        const until = Date.now() + timeout * 20;
        while (count() < total && Date.now() < until) {
          timeline.scrollTop = 0;
          timeline.dispatchEvent(new Event('scroll'));
          await new Promise((resolve) => setTimeout(resolve, 30));
        }
        return count();
      },
      [total, TIMEOUT],
    );
    const pagingMs = Date.now() - started;
    if (loaded < total) throw new Error(`só ${loaded} de ${total} mensagens carregadas`);

    const longest = [];
    const times = [];
    for (let run = 0; run < runs; run++) {
      const text = `Mensagem de medição ${run}`;
      await tab.evaluate(
        ([text, timeout]) => {
          const timeline = document.querySelector('.timeline');
          // The last text bubble, found from the end: the probe costs the same for any length.
          const lastText = (root) => {
            for (let child = root.lastElementChild; child; child = child.previousElementSibling) {
              const found = lastText(child);
              if (found) return found;
              if (child.classList.contains('bubble__text')) return child;
            }
            return null;
          };
          window.__benchTasks = [];
          const tasks = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) window.__benchTasks.push(entry.duration);
          });
          tasks.observe({ type: 'longtask' });
          const arrival = performance.now();
          window.__benchDone = new Promise((resolve, reject) => {
            const check = () => {
              const last = lastText(timeline);
              const bottom = timeline.scrollHeight - timeline.clientHeight - timeline.scrollTop < 2;
              if (last?.textContent === text && bottom) {
                const drawn = performance.now() - arrival;
                // Two more frames, so the tasks of the scroll are counted too.
                requestAnimationFrame(() =>
                  requestAnimationFrame(() => {
                    tasks.disconnect();
                    resolve({ drawn, tasks: window.__benchTasks });
                  }),
                );
              } else {
                requestAnimationFrame(check);
              }
            };
            check();
            setTimeout(() => reject(new Error('mensagem não apareceu')), timeout);
          });
          // Scrolled up first: the new post must bring the view down to it.
          timeline.scrollTop = timeline.scrollHeight / 2;
        },
        [text, TIMEOUT],
      );
      await control(baseUrl, '/post', { ticket_id: ticketId, user_id: partnerId, message: text });
      const { drawn, tasks } = await tab.evaluate(() => window.__benchDone);
      times.push(drawn);
      longest.push(...tasks);
    }
    return {
      posts: loaded,
      runs,
      pagingMs,
      ms: median(times),
      // The browser reports only the tasks longer than 50 ms.
      longTasks: longest.length,
      longestTaskMs: Math.max(0, ...longest),
    };
  } finally {
    await tab.close();
  }
}

const GOAL_MEDIAN_MS = 25;
// The cost of a post may not grow with the conversation: 5,000 posts within 20 % of 500.
const GOAL_GROWTH = 1.2;

/** The bench section: a stand-in and context per size, then the figures printed. */
export async function conversationSection(browser, tools) {
  const { BUILDS, startStandIn, signedInContext, signIn, median, ms, verdict } = tools;
  const figures = [];
  for (const posts of [500, 5000]) {
    const { url, stop } = await startStandIn(BUILDS.production.dir);
    const context = await signedInContext(browser, url, await signIn(url));
    try {
      figures.push(
        await benchConversation(await context.newPage(), {
          baseUrl: url,
          ticketId: 2,
          partnerId: 31,
          posts,
          median,
        }),
      );
    } finally {
      await context.close();
      await stop();
    }
  }
  const [small, large] = figures;
  console.log('\n(10) Conversa: mensagem recebida até a vista no fim');
  for (const f of figures) {
    console.log(
      `    ${f.posts} mensagens (${f.pagingMs} ms para carregar as páginas): mediana ${ms(f.ms)} de ${f.runs}; ` +
        `tarefas > 50 ms: ${f.longTasks} (maior ${ms(f.longestTaskMs)})`,
    );
  }
  console.log(
    `    meta: ${large.posts} mensagens com mediana ≤ ${GOAL_MEDIAN_MS} ms e nenhuma tarefa > 50 ms: ` +
      verdict(large.ms <= GOAL_MEDIAN_MS && large.longTasks === 0),
  );
  console.log(
    `    meta: ${large.posts} mensagens até ${Math.round((GOAL_GROWTH - 1) * 100)} % acima de ${small.posts} ` +
      `(${(large.ms / small.ms).toFixed(2)}×): ${verdict(large.ms <= small.ms * GOAL_GROWTH)}`,
  );
}
