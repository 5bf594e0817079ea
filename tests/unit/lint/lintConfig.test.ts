// @vitest-environment node
// The lint configuration of the repository, run through ESLint's Node API: each of the
// app's own rules and the two promise rules report a small bad sample and stay quiet on
// the good one. Samples are linted as the text of real files of the tree (the path decides
// which rules apply; the type information comes from the sample itself).

import { fileURLToPath } from 'node:url'
import { ESLint, type Linter } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * Climbs from tests/unit/lint to the top of the repository. The URL ends in a slash and the path
 * keeps it, so ROOT + path needs no separator.
 */
const ROOT = fileURLToPath(new URL('../../../', import.meta.url))

/**
 * One instance serves every case, so the configuration need not be set up again for each sample.
 */
let eslint: ESLint

beforeAll(() => {
  // With cwd at the repository root, ESLint looks up the configuration from there, wherever the
  // test run was started.
  eslint = new ESLint({ cwd: ROOT })
})

/**
 * Lints a string as though it were the content of the file at the given path, which is relative to
 * the repository root. What the file holds on disk does not matter; its path selects the rules.
 */
async function lint(path: string, code: string): Promise<Linter.LintMessage[]> {
  // lintText answers with an array of results, and one text gives one entry, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: ROOT + path })
  return result.messages
}

/** "rule@line" of every message, so a failure shows what fired where. */
const fired = (messages: Linter.LintMessage[]): string[] => messages.map((m) => `${m.ruleId ?? 'parse: ' + m.message}@${m.line}`)

const vue = (script: string, template: string): string => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n${template}\n</template>\n`

/**
 * The samples at this path exercise xg/sanitised-v-html: v-html is accepted here when its value
 * comes from sanitizeArticleBody, and even a computed that merely wraps the body is reported.
 */
const ARTICLE = 'src/screens/news/article/ArticleContent.vue'
/**
 * Stands for a component where vue/no-v-html reports v-html whatever its value is; the sample
 * binds a constant string and is still reported.
 */
const PLAIN_COMPONENT = 'src/app/components/App.vue'
/**
 * An ordinary app module for the promise and markup samples, with none of the exemptions that the
 * bridge, transport and storage cases rely on.
 */
const APP_MODULE = 'src/main.ts'

/**
 * One sample with its expectation. Whether it counts as bad or good is decided by the list of
 * lines alone; there is no separate flag.
 */
interface Case {
  /**
   * For a bad sample this picks the messages to compare. For a clean one it serves only the test
   * title, since no rule at all may report there.
   */
  rule: string
  title: string
  /**
   * Has to match the configuration's file patterns: the same localStorage read is reported under a
   * screen's path and accepted in src/bridge/simulated.ts.
   */
  path: string
  /**
   * Lines are counted from 1 at the start of this string, so adding or removing a "\n" shifts the
   * expected list.
   */
  code: string
  /** Lines the rule reports; an empty list: the sample is clean under every rule. */
  lines: number[]
}

const cases: Case[] = [
  // promises
  {
    rule: '@typescript-eslint/no-floating-promises',
    title: 'a promise neither awaited nor voided',
    path: APP_MODULE,
    code: 'export async function load(): Promise<number> { return 1 }\nload()\nload().then((n) => n + 1)\n',
    lines: [2, 3],
  },
  {
    rule: '@typescript-eslint/no-floating-promises',
    title: 'voided, awaited or caught promises',
    path: APP_MODULE,
    code: 'export async function load(): Promise<number> { return 1 }\nvoid load()\nexport async function twice(): Promise<number> { return (await load()) * 2 }\nload().catch(() => 0)\n',
    lines: [],
  },
  {
    rule: '@typescript-eslint/no-misused-promises',
    title: 'a promise as a condition and an async callback where nothing waits for it',
    path: APP_MODULE,
    code: 'export async function ready(): Promise<boolean> { return true }\nif (ready()) console.log("yes")\n;[1, 2].forEach(async () => { await ready() })\n',
    lines: [2, 3],
  },
  {
    rule: '@typescript-eslint/no-misused-promises',
    title: 'the awaited value as a condition',
    path: APP_MODULE,
    code: 'export async function ready(): Promise<boolean> { return true }\nexport async function check(): Promise<void> { if (await ready()) console.log("yes") }\n;[1, 2].forEach(() => { void ready() })\n',
    lines: [],
  },

  // outside markup
  {
    rule: 'vue/no-v-html',
    title: 'v-html in a component that is not listed',
    path: PLAIN_COMPONENT,
    code: vue("const note = '<b>hi</b>'", '  <p v-html="note" />'),
    lines: [6],
  },
  {
    rule: 'vue/no-v-html',
    title: 'text interpolation in the same component',
    path: PLAIN_COMPONENT,
    code: vue("const note = '<b>hi</b>'", '  <p>{{ note }}</p>'),
    lines: [],
  },
  {
    rule: 'xg/sanitised-v-html',
    title: 'the article component rendering raw or home-made markup',
    path: ARTICLE,
    code: vue(
      "import { computed } from 'vue'\nconst props = defineProps<{ body: string }>()\nconst wrapped = computed(() => '<p>' + props.body + '</p>')\nconst clean = (s: string): string => s",
      '  <div v-html="props.body" />\n  <div v-html="wrapped" />\n  <div v-html="clean(props.body)" />',
    ),
    lines: [9, 10, 11],
  },
  {
    rule: 'xg/sanitised-v-html',
    title: "the sanitiser's answer, direct or through a computed",
    path: ARTICLE,
    code: vue(
      "import { computed } from 'vue'\nimport { sanitizeArticleBody } from './sanitize'\nconst props = defineProps<{ body: string }>()\nconst policy = { siteBase: '', embedHosts: [] }\nconst safe = computed(() => sanitizeArticleBody(props.body, policy))",
      '  <div v-html="safe" />\n  <div v-html="sanitizeArticleBody(props.body, policy)" />',
    ),
    lines: [],
  },
  {
    rule: 'no-restricted-syntax',
    title: 'markup written from script',
    path: APP_MODULE,
    code: "export function show(el: HTMLElement, html: string): void {\n  el.innerHTML = html\n  el.insertAdjacentHTML('beforeend', html)\n  document.write(html)\n}\n",
    lines: [2, 3, 4],
  },
  {
    rule: 'no-restricted-syntax',
    title: 'text, and clearing an element',
    path: APP_MODULE,
    code: "export function show(el: HTMLElement, text: string): void {\n  el.innerHTML = ''\n  el.textContent = text\n}\n",
    lines: [],
  },

  // host globals
  {
    rule: 'xg/no-host-globals',
    title: 'the host interface, the plugin namespace and the test handle outside the bridge',
    path: 'src/screens/news/home/topBar.ts',
    code: 'type W = Window & { xgHost?: unknown; __xgSimHost?: unknown }\nexport const host = (window as W).xgHost\nexport const sim = (window as W).__xgSimHost\ndeclare const cordova: { plugins: unknown }\nexport const plugins = cordova.plugins\nexport const start = (globalThis as { __xgSimStart?: unknown }).__xgSimStart\n',
    lines: [2, 3, 5, 6],
  },
  {
    rule: 'xg/no-host-globals',
    title: 'the same inside src/bridge',
    path: 'src/bridge/native.ts',
    code: 'type W = Window & { xgHost?: unknown; __xgSimHost?: unknown }\nexport const host = (window as W).xgHost\nexport const sim = (window as W).__xgSimHost\n',
    lines: [],
  },

  // requests
  {
    rule: 'xg/no-direct-requests',
    title: 'axios, fetch and XMLHttpRequest outside the request helper',
    path: 'src/screens/news/feed/homeFeed.ts',
    code: "import axios from 'axios'\nexport const client = axios.create()\nexport const a = fetch('/a')\nexport const b = window.fetch('/b')\nexport const c = new XMLHttpRequest()\nexport const d = import('axios/unsafe/fetch.js')\n",
    lines: [1, 3, 4, 5, 6],
  },
  {
    rule: 'xg/no-direct-requests',
    title: 'a method of its own that happens to be called fetch',
    path: 'src/screens/news/feed/homeFeed.ts',
    code: 'export class Loader {\n  private fetch(): number { return 1 }\n  load(): number { return this.fetch() }\n}\n',
    lines: [],
  },
  {
    rule: 'xg/no-direct-requests',
    title: 'axios in the request helper',
    path: 'src/backend/api/transport.ts',
    code: "import axios from 'axios'\nexport const client = axios.create()\n",
    lines: [],
  },
  {
    rule: 'xg/no-direct-requests',
    title: "fetch in a listed file (the tracker's beacon)",
    path: 'src/bridge/matomo.ts',
    code: "export const send = (address: string): void => { void fetch(address, { mode: 'no-cors' }) }\n",
    lines: [],
  },

  // local storage
  {
    rule: 'xg/no-direct-storage',
    title: 'localStorage reached directly',
    path: 'src/screens/news/home/pushPrompt.ts',
    code: "export const a = localStorage.getItem('k')\nexport const b = window.localStorage.getItem('k')\n",
    lines: [1, 2],
  },
  {
    rule: 'xg/no-direct-storage',
    title: "the root's storage",
    path: 'src/app/AppRoot.ts',
    code: 'export const storage = (): Storage => globalThis.localStorage\n',
    lines: [],
  },
  {
    rule: 'xg/no-direct-storage',
    title: "the simulated host's own keys",
    path: 'src/bridge/simulated.ts',
    code: "export const uuid = localStorage.getItem('sim-uuid')\n",
    lines: [],
  },

  // outside the app
  {
    rule: 'xg/no-host-globals',
    title: 'browser tests drive the test handle, storage and the network themselves',
    path: 'tests/e2e/fixtures.ts',
    code: "type W = Window & { __xgSimHost?: unknown }\nexport const sim = (w: W): unknown => w.__xgSimHost\nexport const token = (): string | null => localStorage.getItem('api-token')\nexport const ask = (): Promise<Response> => fetch('http://127.0.0.1:1/')\n",
    lines: [],
  },
]

describe('the lint configuration', () => {
  // The title is filled from the fields of the row. The time limit at the end of this call is a
  // minute per case, as type-aware linting may have to load type information first.
  it.each(cases)('$rule: $title', async ({ rule, path, code, lines }) => {
    const messages = await lint(path, code)
    // A clean sample must raise no message from any rule, parse errors included. Comparing the
    // texts from fired() with an empty list makes a failure print which rule reported where.
    if (lines.length === 0) {
      expect(fired(messages)).toEqual([])
      // Without this return the bad-sample checks would run as well, though for an empty list they
      // have nothing to add.
      return
    }
    // A parse error has no rule id, so the filter below would drop it and show just an empty list.
    // Checked first, it appears as the real cause.
    expect(messages.filter((m) => m.fatal)).toEqual([])
    expect(messages.filter((m) => m.ruleId === rule).map((m) => m.line)).toEqual(lines)
  }, 60_000)
})
