// Quick self-check of the demo backend: starts demo/server.ts on free ports, calls the
// main endpoints and the test controls, and prints OK.
//   npx tsx demo/selfcheck.ts

import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { freeLoopbackPort } from './ports'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * One level above demo/, so that the relative path demo/server.ts given to the child resolves
 * whatever directory the check is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const freePort = (): Promise<number> => freeLoopbackPort()

/**
 * A failed check only raises this counter, so one run reports every mismatch it reaches; main
 * turns a count above zero into exit code 1 at the end.
 */
let failures = 0
function check(label: string, condition: boolean, detail?: unknown): void {
  if (condition) console.log(`  ok   ${label}`)
  else {
    failures++
    console.log(`  FAIL ${label}`, detail === undefined ? '' : JSON.stringify(detail).slice(0, 300))
  }
}

/**
 * The wrapper around each API answer. '0000' means success, and the other codes are compared as
 * text, so they must stay strings.
 */
interface Envelope {
  code: string
  data: any
}

/**
 * The checks share one server and one token, so their order matters: unbound answers come first,
 * then the bind, then the reads, and the controls that change or break answers come late, followed
 * by a reset.
 */
async function main(): Promise<void> {
  const port = await freePort()
  let storagePort = await freePort()
  // Nothing is listening on the first port yet, so a second request could return the same number.
  // The server needs two different ones, hence the repeat.
  while (storagePort === port) storagePort = await freePort()
  const site = mkdtempSync(path.join(tmpdir(), 'xg-demo-'))
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(path.join(site, 'sql.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]))

  // detached makes the child the leader of its own process group, which lets the clean-up signal
  // npx and the processes it starts together. stdout is piped because the ready line is read from
  // it; stderr goes straight to the terminal.
  const child = spawn('npx', ['tsx', 'demo/server.ts', '--port', String(port), '--storage-port', String(storagePort), '--mount', `/android=${site}`], {
    cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], detached: true,
  })
  // Must match the start of the line demo/server.ts prints. The chat socket part that follows it
  // there is ignored, because its port is not known here.
  const ready = `demo ready http://127.0.0.1:${port}`
  // Settles on the ready line, after 30 seconds or on an early exit, whichever comes first. Output
  // is collected in `out` because a chunk may end in the middle of the line. The exit handler
  // stays attached, but once the promise is resolved its reject does nothing, so stopping the
  // server at the end raises no error.
  await new Promise<void>((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('demo did not get ready: ' + out)), 30_000)
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString()
      if (out.includes(ready)) { clearTimeout(timer); resolve() }
    })
    child.on('exit', (code) => reject(new Error(`demo exited with ${code}: ${out}`)))
  })
  const api = `http://127.0.0.1:${port}`
  const storage = `http://localhost:${storagePort}`

  try {
    // The text 'null', not the value: the first request then carries "Bearer null", which the
    // journal check near the end expects.
    let token = 'null'
    // The default for `tok` is evaluated at each call, so assigning `token` later changes the
    // calls that follow. To pass another token without a body, give undefined as the third
    // argument.
    const call = async (method: string, p: string, body?: unknown, tok = token): Promise<{ status: number; body: Envelope }> => {
      const r = await fetch(`${api}/api/userapp/v1/${p}`, {
        method,
        headers: { Authorization: `Bearer ${tok}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      // The body is parsed whatever the status is, since error answers such as 401 or 500 carry an
      // envelope too. An answer that is not JSON rejects and ends the run instead of counting as
      // one failure.
      return { status: r.status, body: (await r.json()) as Envelope }
    }
    const control = async (method: string, p: string, body?: unknown): Promise<any> => {
      const r = await fetch(`${api}/__test__/${p}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
      return r.json()
    }

    console.log('token and start-up')
    // This has to remain the first API request, because the journal check expects its first entry
    // to be this path.
    const env = await call('POST', 'env', { uuid: 'x' })
    check('env answers the flags', env.body.code === '0000' && env.body.data.can_write_recommend === false && typeof env.body.data.zipbazar_uri === 'string', env.body)
    const issued = await call('GET', 'token')
    token = issued.body.data as string
    check('token issues a text', issued.body.code === '0000' && typeof token === 'string' && token.length > 10)
    check('token/detail unbound', (await call('GET', 'token/detail')).body.data.bind === false)
    const unbound = await call('GET', 'member/status')
    check('member/status unbound → 1001', unbound.status === 401 && unbound.body.code === '1001', unbound)
    // The same unknown token gets 1078 on a member path but passes as an unbound device elsewhere,
    // which the next check shows.
    check('member path with an unknown token → 1078', (await call('GET', 'member/status', undefined, 'stale')).body.code === '1078')
    check('unknown token elsewhere is a device', (await call('GET', 'token/detail', undefined, 'stale')).body.data.bind === false)
    // No member is named, and the checks below expect m001, the member with a google link.
    // Everything that needs a member depends on this step.
    await control('POST', 'bind', { token })
    const me = await call('GET', 'member/status')
    check('bound member', me.body.code === '0000' && me.body.data.id === 'm001' && me.body.data.acc_links.google === true, me.body)
    check('member quest', (await call('GET', 'member/quest/update-profile-detail')).body.data.prepare === true)
    const versions = (await (await fetch(`${api}/resources/app/version.json`)).json()) as Array<{ version: string }>
    check('version list', Array.isArray(versions) && versions[0].version === '3.2.0')

    console.log('home feed')
    const types = (await call('GET', 'header/types?version=3.2.0')).body.data as Array<{ action_type: string; uri: string }>
    // newsTypeEntries makes ten rows: six categories and the instant type, with three link tabs
    // spliced in at indexes 2, 4 and 6. The bounds here are looser, so a few rows can change
    // without breaking the check.
    check('types: 8+ with programs, polls and a link', types.length >= 8 && types.some((t) => t.uri.includes('/programs')) && types.some((t) => t.uri.includes('/polls')) && types.filter((t) => t.action_type === 'type').length >= 6)
    const hot = (await call('GET', 'home/hot-news')).body.data
    // The two lists have different shapes: `hots` entries look like those of typedEntry, with the
    // category in `father`, and `instant` entries like those of feedEntry, with it in main_type.
    check('hot news typed with father', hot.hots.length > 0 && hot.hots[0].news_type.father.id !== undefined && hot.instant[0].news_type.main_type !== undefined)
    const templates = (await call('GET', 'home/template')).body.data as Array<{ news: Array<{ id: string }> }>
    // n1001 is in the politics block through its category and in the world block because planFeed
    // puts the top-ranked id in front there. That gives the second block five entries instead of
    // four, and the check fails if another article takes the first rank.
    check('six home blocks, n1001 in two', templates.length === 6 && templates.filter((b) => b.news.some((n) => n.id === 'n1001')).length === 2)
    const now = (await call('GET', 'home/now-news')).body.data as Array<{ id: string; title: string; release_at: string }>
    const catNow = (await call('GET', 'news/topics/now-news/politics')).body.data.news as Array<{ id: string }>
    check('n1001 in home and category latest news', now.some((n) => n.id === 'n1001') && catNow.some((n) => n.id === 'n1001'))
    check('release time format', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(now[0].release_at))
    const catBlocks = (await call('GET', 'news/topics/template/world')).body.data as unknown[]
    // World has two sub types, so planFeed makes two blocks and adds the editor's picks as a
    // third; a category with three sub types gets no picks.
    check('category blocks', catBlocks.length >= 2 && catBlocks.length <= 3)
    const live = (await call('GET', 'home/home-live-news?page=2')).body.data
    // The tables hold 6 × 7 = 42 headlines, so at ten per page the second page is still full.
    check('overview page 2 of 10', live.page === 2 && live.news.length === 10 && live.news[0].news_type.father !== undefined)
    const polls = (await call('GET', 'home/hot-polls')).body.data.polls as Array<{ type: number }>
    check('hot polls, PK poll not first', polls[0].type === 1 && polls.some((p) => p.type === 2))

    console.log('articles and videos')
    const hostile = (await call('GET', 'news/n1002/detail')).body.data
    check('hostile markup', hostile.content.includes('onerror=') && hostile.content.includes('<script>') && hostile.content.includes('javascript:') && hostile.content.includes('<iframe'))
    // Comparing with true works because of the article's number: floor(3 / 4) is 0, which is even,
    // so articleDetail sends true and not 1. An article from an odd group would fail this
    // comparison although its flag is set.
    check('adult article', (await call('GET', 'news/n1003/detail')).body.data.is_adults === true)
    const video = (await call('GET', 'news/n1004/detail')).body.data
    check('video article', video.class === 'video' && String(video.video).endsWith('.m3u8'))
    const playlist = await fetch(video.video as string)
    check('playlist served', playlist.ok && (await playlist.text()).startsWith('#EXTM3U'))
    const orphan = (await call('GET', 'news/n1005/detail')).body.data
    check('article without father', orphan.main_type.father === undefined && orphan.editer_name === undefined)
    check('every feed id has a detail', (await Promise.all(now.map((n) => call('GET', `news/${n.id}/detail`)))).every((r) => r.body.code === '0000'))
    check('region 2 and 3', (await call('GET', 'news/n1001/region/2')).body.data.news.length > 0 && (await call('GET', 'news/n1001/region/3')).body.data.news.length > 0)
    check('other video news', (await call('GET', 'news/video-list?NewsHashID=n1004&MainTypeHashID=politics-1')).body.data.news.every((n: { id: string }) => n.id !== 'n1004'))
    // A stale token on a news path counts as an unbound device, so the answer is 1001 here and not
    // 1078.
    check('like needs a member', (await call('POST', 'news/setting/1/n1010', undefined, 'stale')).body.code === '1001')
    await call('POST', 'news/setting/1/n1010')
    // Read with the token that set the like. floor(10 / 4) is 2, an even group, so the flag
    // arrives as true.
    check('like remembered per token', (await call('GET', 'news/n1010/detail')).body.data.is_love === true)
    check('products', (await call('GET', 'recommend/products')).body.data.products.length > 0)
    const tags = (await call('GET', 'video/tags')).body.data as Array<{ id: string; name: string }>
    check('video tags', ['晨光新聞', '曦光大講堂', '週末食旅', '科技前線'].every((n) => tags.some((t) => t.name === n)))
    const search = (await call('GET', `video/search/${tags[0].id}?page=1`)).body.data
    check('tag search', search.page === 1 && search.pages >= 1 && search.videos.length > 0 && search.videos[0].release_at !== undefined)
    const voice = await fetch(`${storage}/voices/news-n1001.json`)
    // The voice file is JSON with the audio as base64 text in `data`, so it is decoded before its
    // first four bytes are compared.
    const wav = Buffer.from(((await voice.json()) as { data: string }).data, 'base64')
    check('voice is a WAV', voice.ok && wav.subarray(0, 4).toString() === 'RIFF')
    check('no voice → 404', (await fetch(`${storage}/voices/news-n1002.json`)).status === 404)
    const svg = await fetch(`${api}/resources/images/news-3.svg`)
    check('picture', svg.ok && (svg.headers.get('content-type') ?? '').startsWith('image/svg+xml'))
    const popin = await fetch(`${api}/resources/widgets/popin.js`)
    check('widget script', popin.ok && (await popin.text()).includes('xgPopinInit'))

    console.log('controls')
    await control('POST', 'edition', { edition: 2 })
    check('edition 2 titles', ((await call('GET', 'home/now-news')).body.data as Array<{ title: string }>)[0].title.startsWith('【更新】'))
    // With times set to 1, the fault must hit the first call below and leave the second one alone.
    await control('POST', 'fault', { path: 'home/ticker', status: 500, times: 1 })
    const f1 = await call('GET', 'home/ticker')
    const f2 = await call('GET', 'home/ticker')
    check('fault once', f1.status === 500 && f1.body.data === '模擬錯誤' && f2.status === 200, [f1, f2.status])
    // No count is given this time, so the fault is deleted before the home/ticker calls further
    // down, which expect codes of their own.
    await control('POST', 'fault', { path: '/api/userapp/v1/home/*', code: '7777' })
    check('fault code by prefix', (await call('GET', 'home/carousel')).body.code === '7777')
    await control('DELETE', 'fault')
    await control('POST', 'env', { flags: { can_write_recommend: true } })
    check('env switch', (await call('POST', 'env', {})).body.data.can_write_recommend === true)
    await control('POST', 'expire', { token })
    check('expired → 1079', (await call('GET', 'home/ticker')).body.code === '1079')
    // The token is already expired at this point, so the check also shows that 1080 takes
    // precedence over 1079.
    await control('POST', 'block', { token })
    check('blocked → 1080', (await call('GET', 'home/ticker')).body.code === '1080')
    const journal = (await control('GET', 'journal')).entries as Array<{ path: string; authorization: string | null }>
    // The voice request went to the storage port and the version request to the API port, so both
    // servers must write to the same journal.
    check('journal', journal.some((e) => e.path === '/voices/news-n1001.json') && journal.some((e) => e.path === '/resources/app/version.json') && journal[0].path === '/api/userapp/v1/env' && journal[0].authorization === 'Bearer null', journal.slice(0, 2))
    await control('POST', 'reset')
    // The journal is read first because the two calls after it would add entries. The 1001 shows
    // that the token has lost its member and is no longer answered as expired or blocked, and the
    // title shows that the edition is back to 1.
    check('reset', (await control('GET', 'journal')).entries.length === 0 && (await call('GET', 'member/status')).body.code === '1001' && (await call('GET', 'home/now-news')).body.data[0].title.startsWith('【更新】') === false)

    console.log('hosting')
    const pre = await fetch(`${api}/api/userapp/v1/token`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' } })
    const preS = await fetch(`${storage}/voices/news-n1001.json`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'GET' } })
    check('preflight on both ports', pre.status === 204 && (pre.headers.get('access-control-allow-headers') ?? '').includes('Authorization') && preS.status === 204)
    // Without manual mode fetch would follow the redirect and report the index page's status
    // instead of the 302.
    const redirect = await fetch(`${api}/android`, { redirect: 'manual' })
    check('mount prefix redirects to its slash', redirect.status === 302 && redirect.headers.get('location') === '/android/')
    const index = await fetch(`${api}/android/`)
    check('mount index', index.ok && (await index.text()).includes('<title>app</title>'))
    const wasm = await fetch(`${api}/android/sql.wasm`)
    // Browsers compile WebAssembly while streaming only when it is served with this type.
    check('wasm type', wasm.headers.get('content-type') === 'application/wasm')
  } finally {
    // A negative pid signals the whole process group. The pid is undefined if the spawn failed,
    // hence the test.
    if (child.pid) process.kill(-child.pid, 'SIGTERM')
    rmSync(site, { recursive: true, force: true })
  }
  // Kept after the finally block: process.exit inside the try would end the process before the
  // server was stopped and the directory removed.
  if (failures > 0) {
    console.log(`${failures} check(s) failed`)
    process.exit(1)
  }
  console.log('OK')
}

// Receives what check does not count, such as a failed request or a property read on missing data.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
