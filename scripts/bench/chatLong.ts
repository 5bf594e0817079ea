// The long-open chat room figure of the bench: 10,000 messages arriving over the socket at
// 100 per second into an open chat room, the DOM nodes and the JS heap (after a garbage
// collection) at the end and their growth over the run, against a plain list that keeps the
// same newest messages.

import type { Browser, Page } from 'playwright-core'
import type { RunningDemo } from '../../demo/app'
import { postToRoom } from '../../demo/api/video'
import { MAX_DRAWN_MESSAGES } from '../../src/screens/video/chat/useChatRoom'
import { chatText, openChatRoom, publishAtRate } from './chat'
import { phoneContext } from './phoneContext'

const LONG_MESSAGES = 10000
const LONG_INTERVAL_MS = 10
const LONG_VIDEO = 'v102'

interface RoomFigures { nodes: number; heap: number; drawn: number }

async function figures(page: Page, rowSelector: string): Promise<RoomFigures> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  const counts = (await page.evaluate(`({ nodes: document.getElementsByTagName('*').length, drawn: document.querySelectorAll(${JSON.stringify(rowSelector)}).length })`)) as { nodes: number; drawn: number }
  return { ...counts, heap: usedSize }
}

/** In the floor page: the same messages at the same rate, a plain list keeping the newest `bound`. */
const floorScript = (n: number, every: number, bound: number): string => `new Promise((done) => {
  const list = document.getElementById('list');
  let i = 0;
  const start = performance.now();
  function tick() {
    while (i < ${n} && performance.now() - start >= i * ${every}) {
      const li = document.createElement('li');
      li.textContent = '第 ' + (i + 1) + ' 則：大家晚安，今天的新聞真精彩！';
      list.appendChild(li);
      if (list.childElementCount > ${bound}) list.firstElementChild.remove();
      i++;
    }
    if (i < ${n}) setTimeout(tick, 2); else done();
  }
  tick();
})`

const mib = (bytes: number): string => (bytes / 1024 / 1024).toFixed(1) + ' MiB'

export async function benchChatLong(browser: Browser, demo: RunningDemo, appUrl: string, floorUrl: string): Promise<string[][]> {
  const appContext = await phoneContext(browser)
  const floorContext = await phoneContext(browser)
  try {
    const page = await appContext.newPage()
    await openChatRoom(page, demo, appUrl, LONG_VIDEO)
    const floor = await floorContext.newPage()
    await floor.goto(floorUrl + 'chat.html')
    const appStart = await figures(page, '.chat-message')
    const plainStart = await figures(floor, '#list > li')
    // Both run at once, each at 100 messages per second, for the same 100 s.
    const floorRun = floor.evaluate(floorScript(LONG_MESSAGES, LONG_INTERVAL_MS, MAX_DRAWN_MESSAGES))
    await publishAtRate((i) => {
      postToRoom(demo.state, demo.apiOrigin, 'video', LONG_VIDEO, { hidden: false, form: { image: '', nickname: '觀眾' + (i % 50) }, content: { text: chatText(i) } })
    }, LONG_MESSAGES)
    await page.locator('.chat-message__text', { hasText: chatText(LONG_MESSAGES - 1) }).waitFor({ timeout: 120000 })
    await floorRun
    await page.waitForTimeout(500)
    const app = await figures(page, '.chat-message')
    const plain = await figures(floor, '#list > li')
    const label = `(f) ${LONG_MESSAGES.toLocaleString('en')} live messages at ${1000 / LONG_INTERVAL_MS}/s, newest ${MAX_DRAWN_MESSAGES} kept`
    return [
      [label + ': messages drawn at the end', String(app.drawn), String(plain.drawn) + ' plain list', ''],
      [label + ': DOM nodes at the end', String(app.nodes), String(plain.nodes) + ' plain list', (app.nodes / Math.max(plain.nodes, 1)).toFixed(2) + '×'],
      [label + ': JS heap at the end', mib(app.heap), mib(plain.heap) + ' plain list', (app.heap / Math.max(plain.heap, 1)).toFixed(2) + '×'],
      [label + ': JS heap growth over the run', mib(app.heap - appStart.heap), mib(plain.heap - plainStart.heap) + ' plain list', ''],
      [label + ': DOM node growth over the run', String(app.nodes - appStart.nodes), String(plain.nodes - plainStart.nodes) + ' plain list', ''],
    ]
  } finally {
    await appContext.close()
    await floorContext.close()
  }
}
