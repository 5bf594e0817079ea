// A test root whose device bridge and toolbox are real objects with their outward calls spied.
import { markRaw, type Component } from 'vue'
import { vi } from 'vitest'
import { CoreLib } from '@/bridge/CoreLib'
import { CommonLib } from '@/common/CommonLib'
import type { Settings } from '@/app/settings'
import { createTestRoot, type TestRoot } from '../helpers/testRoot'

export const SITE = 'https://news.xiguang.example'
export const DEEP = 'https://xiguang.page.example'
export const SHORT = 'xgn.example'

/**
 * The root comes first because both libraries take it in their constructors, and they are then put
 * back on it. Overrides are spread after the three test addresses, so a caller can replace any of
 * them.
 */
export async function createLinkRoot(overrides: Partial<Settings> = {}, screens: Record<string, Component> = {}) {
  const t: TestRoot = await createTestRoot({ site_path: SITE, deep_uri: DEEP, short_link_host: SHORT, ...overrides }, {}, screens)
  // markRaw keeps Vue from wrapping the object in a reactive proxy, so the root holds the very
  // instance that is spied on below.
  const core = markRaw(new CoreLib(t.root))
  const common = markRaw(new CommonLib(t.root))
  t.root.core = core
  t.root.common = common
  // The mocks replace methods on these instances and return fixed values, so the real ones don't
  // run. goPage has no mock implementation: its calls are recorded and the real navigation still
  // happens.
  const spies = {
    putLog: vi.spyOn(core, 'putLog').mockImplementation(() => false),
    openUrl: vi.spyOn(core, 'openUrl').mockImplementation(() => true),
    openFullView: vi.spyOn(core, 'openFullView').mockImplementation(() => true),
    setEventLog: vi.spyOn(core, 'setEventLog').mockImplementation(() => undefined),
    share: vi.spyOn(core, 'SocialSharing').mockImplementation(() => undefined),
    toTop: vi.spyOn(common, 'goToPageTopFast').mockImplementation(() => undefined),
    notLogin: vi.spyOn(common, 'notLoginAlert').mockImplementation(() => Promise.resolve()),
    confirm: vi.spyOn(common, 'confirmAction').mockImplementation(() => Promise.resolve()),
    goPage: vi.spyOn(t.root, 'goPage'),
  }
  return { ...t, spies }
}
