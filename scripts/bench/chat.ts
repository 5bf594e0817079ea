// The live chat figure of the bench: 1,000 messages arriving over the socket at 100 per
// second into an open chat room (the longest main-thread task, the tasks over 50 ms and
// the DOM nodes at the end), against the same messages appended to a plain list.

import type { Browser } from 'playwright-core'
import type { RunningDemo } from '../../demo/app'
import { postToRoom } from '../../demo/api/video'
import { chatHubOf, roomHash } from '../../demo/chatSocket'
import { phoneContext } from './phoneContext'

const FIRST_TITLE = '.news-item__title'
const ms = (v: number): string => v.toFixed(1) + ' ms'

const CHAT_MESSAGES = 1000
/**
 * Also sets the rate shown in the table label: 1000 / 10 gives 100/s.
 */
const CHAT_INTERVAL_MS = 10
const CHAT_VIDEO = 'v101'

/** In the page: a long-task observer and a message-channel loop whose longest gap is the longest task. */
const TASK_PROBE = `
  (() => {
    const probe = { longTasks: 0, blocks: 0, longest: 0, running: true };
    window.__chatProbe = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) { probe.longTasks++; probe.longest = Math.max(probe.longest, e.duration); }
    }).observe({ type: 'longtask' });
    const ch = new MessageChannel();
    let last = performance.now();
    ch.port1.onmessage = () => {
      const now = performance.now();
      if (now - last > 50) probe.blocks++;
      probe.longest = Math.max(probe.longest, now - last);
      last = now;
      if (probe.running) ch.port2.postMessage(0);
    };
    ch.port2.postMessage(0);
  })();
`

/**
 * `i` counts from 0 and the text from 1, so `chatText(999)` holds "第 1000 則". The scripts of the
 * plain lists build the same sentence by hand; change them together, or the two sides no longer
 * draw equal text.
 */
export const chatText = (i: number): string => `第 ${i + 1} 則：大家晚安，今天的新聞真精彩！`

interface ChatFigures { longest: number; longTasks: number; nodes: number }

/**
 * Ends the probe's message loop and takes its totals. The probe must already be installed in the
 * current document, because a navigation discards `window.__chatProbe`.
 */
async function readProbe(page: import('playwright-core').Page): Promise<ChatFigures> {
  // The observer and the message loop can both notice one stall, so the larger count is taken
  // instead of the sum: 3 observed and 4 gaps give 4, not 7.
  return page.evaluate(`(() => {
    const p = window.__chatProbe;
    p.running = false;
    return { longest: p.longest, longTasks: Math.max(p.longTasks, p.blocks), nodes: document.getElementsByTagName('*').length };
  })()`) as Promise<ChatFigures>
}

/**
 * Calls `send` for 0 to `count` - 1 on a fixed timetable and does not await what it returns.
 */
export async function publishAtRate(send: (i: number) => void, count = CHAT_MESSAGES): Promise<void> {
  const start = performance.now()
  for (let i = 0; i < count; i++) {
    // Due times are counted from the start, not from the previous send, so late timers do not add
    // up. Message 250 is due at 2,500 ms; if the loop gets there at 2,530 ms, messages 250 to 253
    // go out at once and the pace is regained.
    const due = start + i * CHAT_INTERVAL_MS
    const wait = due - performance.now()
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    send(i)
  }
}

/** Opens the chat room of `video` in the app and waits until it joined its channel. */
export async function openChatRoom(page: import('playwright-core').Page, demo: RunningDemo, appUrl: string, video: string): Promise<void> {
  await page.goto(appUrl)
  await page.waitForSelector(FIRST_TITLE, { timeout: 30000 })
  // Only the hash changes, so the document loaded above stays and the app's own routing opens the
  // video.
  await page.evaluate(`location.hash = '#/live-in/${video}'`)
  await page.waitForSelector('.program-meta__title', { timeout: 30000 })
  await page.getByRole('button', { name: '直播聊天室' }).click()
  // Needs at least one message in the room before the bench posts its own; an empty room would
  // time out here.
  await page.waitForSelector('.chat-message', { timeout: 30000 })
  const hub = chatHubOf(demo.state)
  const channel = 'chatroom.' + roomHash('video', video)
  const deadline = Date.now() + 15000
  // Drawn messages do not prove that the socket is subscribed, so the hub's member count is polled
  // every 50 ms, for up to 15 s.
  while (!hub || hub.members(channel) < 1) {
    if (Date.now() > deadline) throw new Error('the chat room did not join its channel')
    await new Promise((r) => setTimeout(r, 50))
  }
}

export async function benchChat(browser: Browser, demo: RunningDemo, appUrl: string, floorUrl: string): Promise<string[][]> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await openChatRoom(page, demo, appUrl, CHAT_VIDEO)
  // Installed once the room is open, so the work of loading the app is not counted.
  await page.evaluate(TASK_PROBE)
  // Posting runs in this process against the demo's state, so the page's main thread is charged
  // only for receiving and drawing. The nicknames repeat after 50 messages.
  await publishAtRate((i) => {
    postToRoom(demo.state, demo.apiOrigin, 'video', CHAT_VIDEO, { hidden: false, form: { image: '', nickname: '觀眾' + (i % 50) }, content: { text: chatText(i) } })
  })
  // The room keeps only its newest messages drawn: the last one on the page means all arrived.
  await page.locator('.chat-message__text', { hasText: chatText(CHAT_MESSAGES - 1) }).waitFor({ timeout: 60000 })
  // Leaves time for work that follows the last message to reach the probe before it is read.
  await page.waitForTimeout(300)
  const app = await readProbe(page)

  await page.goto(floorUrl + 'chat.html')
  // The navigation gave the page a new window, so the probe starts again from zero for the plain
  // list.
  await page.evaluate(TASK_PROBE)
  // Each tick appends every message already due, which keeps the rate when timers fire late. The
  // promise resolves after the last append, and that holds back the reading below.
  await page.evaluate(`new Promise((done) => {
    const list = document.getElementById('list');
    const n = ${CHAT_MESSAGES}, every = ${CHAT_INTERVAL_MS};
    let i = 0;
    const start = performance.now();
    function tick() {
      while (i < n && performance.now() - start >= i * every) {
        const li = document.createElement('li');
        li.textContent = '第 ' + (i + 1) + ' 則：大家晚安，今天的新聞真精彩！';
        list.appendChild(li);
        i++;
      }
      if (i < n) setTimeout(tick, 2); else done();
    }
    tick();
  })`)
  await page.waitForTimeout(300)
  const floor = await readProbe(page)
  await context.close()
  const label = `(f) ${CHAT_MESSAGES} live messages at ${1000 / CHAT_INTERVAL_MS}/s`
  // The divisor is at least 1, so a plain list with no measurable task cannot cause a division by
  // zero: 30 ms against 0 gives 30.00×.
  return [
    [label + ': longest task', ms(app.longest), ms(floor.longest) + ' plain list', (app.longest / Math.max(floor.longest, 1)).toFixed(2) + '×'],
    [label + ': tasks over 50 ms', String(app.longTasks), String(floor.longTasks) + ' plain list', ''],
    [label + ': DOM nodes at the end', String(app.nodes), String(floor.nodes) + ' plain list', (app.nodes / Math.max(floor.nodes, 1)).toFixed(2) + '×'],
  ]
}

/**
 * The bare page for the plain list; the scripts that fill it find the list by the id `list`.
 */
export function floorChatPage(): string {
  return `<!DOCTYPE html><html lang="zh-Hant"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor chat</title></head><body><ul id="list"></ul></body></html>`
}

