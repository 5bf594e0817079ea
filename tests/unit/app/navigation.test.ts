/*
 * Drives a real router through the app root and checks where back steps land. Opening a page
 * pushes the one being left onto a counted stack, which the app's own back step consumes; the
 * sign-in detour adds a saved page and action that take precedence. The last group moves through
 * the browser history instead, where the watcher must keep screens such as sign-in from being
 * shown again. The root is rebuilt before each test, so stack, flags and history start fresh.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { watchHistorySteps } from '@/app/navigation'
import { createTestRoot, type TestRoot } from '../helpers/testRoot'

let t: TestRoot
beforeEach(async () => {
  t = await createTestRoot()
})

/**
 * Routes without a name are identified by the screen name in their meta, so both kinds compare as
 * plain strings.
 */
const current = () => String(t.router.currentRoute.value.name ?? t.router.currentRoute.value.meta.screenName)
/**
 * The count, not the array length, marks the top of the stack, so entries beyond it are ignored
 * here.
 */
const stack = () => t.root.lastPageObj.slice(0, t.root.lastPageCount).map((e) => e.page)

describe('goPage and goLastPage', () => {
  it('records the page being left, never the target, and goes back to it with its parameters', async () => {
    await t.root.goPage('home')
    await t.root.goPage('news-in', false, { newsId: 7, extra: { a: 1 } })
    await t.root.goPage('collect')
    expect(stack()).toEqual(['home', 'news-in'])
    expect(t.root.lastPageObj[1].params).toMatchObject({ newsId: 7, extra: { a: 1 } })
    await t.root.goLastPage()
    expect(current()).toBe('news-in')
    // The number 7 comes back as '7' because the router keeps path parameters as strings.
    expect(t.router.currentRoute.value.params.newsId).toBe('7')
    expect(t.root.route_params).toMatchObject({ extra: { a: 1 } }) // carried beside the router
    expect(stack()).toEqual(['home'])
  })

  it.each([
    ['the same route twice: back goes home', ['home', 'news-in:1', 'news-in:2'], 'home', 0],
    ['a never-return screen is not recorded: back from sign-in after sign-start goes home', ['home', 'sign-start', 'sign-in'], 'home', 0],
    ['back to home leaves depth 0', ['home', 'collect'], 'home', 0],
    ['recommend-code as first screen records launch-page, so back goes home', ['launch-page', 'recommend-code'], 'home', 0],
  ])('%s', async (_title, pages, expected, depth) => {
    // "news-in:2" splits into the page and its newsId; without a colon the id is undefined and the
    // page opens with empty parameters.
    for (const p of pages) {
      const [name, id] = p.split(':')
      await t.root.goPage(name, false, id ? { newsId: id } : {})
    }
    await t.root.goLastPage()
    expect(current()).toBe(expected)
    expect(t.root.lastPageCount).toBe(depth)
    // The back-step flag must be down again once the step ends, because a later goPage has to
    // record the page it leaves.
    expect(t.root.isGoLastPageStatus).toBe(false)
  })

  it.each([
    { title: 'back from privacy opened on sign-up returns to sign-up', pages: ['home', 'sign-in', 'sign-up', 'privacy'], expected: 'sign-up' },
    { title: 'back from terms opened on sign-up returns to sign-up', pages: ['home', 'sign-in', 'sign-up', 'terms'], expected: 'sign-up' },
    { title: 'back from terms opened on the about screen returns there', pages: ['home', 'about-tvapp', 'terms'], expected: 'about-tvapp' },
    { title: 'back from a screen opened on sign-up otherwise still skips sign-up', pages: ['home', 'sign-up', 'collect'], expected: 'home' },
  ])('$title', async ({ pages, expected }) => {
    // Sign-up is a valid return target just for the legal texts: home, sign-up, privacy goes back
    // to sign-up, while home, sign-up, collect goes back to home.
    for (const p of pages) await t.root.goPage(p)
    await t.root.goLastPage()
    expect(current()).toBe(expected)
    expect(t.root.isGoLastPageStatus).toBe(false)
  })

  it('after a back step that went home on an empty stack, the next goPage records again', async () => {
    await t.root.goPage('collect')
    // Array and count are cleared together, since the stack is read through both; the back step
    // then has no entry to take and falls back to home.
    t.root.lastPageObj = []
    t.root.lastPageCount = 0
    await t.root.goLastPage()
    expect(current()).toBe('home')
    await t.root.goPage('collect')
    expect(stack()).toEqual(['home'])
  })

  it('opening home empties the stack and page_params; other pages stop the push re-checks', async () => {
    await t.root.goPage('collect')
    await t.root.goPage('user-center')
    t.root.page_params = { id: 1 }
    t.root.needCheckToPageStatus = true
    await t.root.goPage('exchange')
    expect(t.root.needCheckToPageStatus).toBe(false)
    await t.root.goPage('home')
    expect(t.root.lastPageCount).toBe(0)
    expect(t.root.page_params).toEqual({})
  })

  describe('sign-in detour', () => {
    // Leaves the root as a sign-in prompt would: news-in 3 is saved with the action, the go-back
    // flag is up and sign-in is open. Tests then either lower the flag and call goLastPage(true),
    // as after a successful sign-in, or call goLastPage() with the flag still up, as when the user
    // backs out.
    const detour = async (action: (() => unknown) | false) => {
      await t.root.goPage('home')
      await t.root.goPage('news-in', false, { newsId: 3 })
      t.root.setLastPage('news-in', action)
      t.root.needGoBackPage = true
      await t.root.goPage('sign-in', true)
    }

    it('forced back after sign-in runs the saved action, which records nothing', async () => {
      const ran: string[] = []
      await detour(async () => {
        ran.push('like')
        await t.root.goPage('LuckyScratch')
      })
      t.root.needGoBackPage = false
      await t.root.goLastPage(true)
      expect(ran).toEqual(['like'])
      expect(current()).toBe('LuckyScratch')
      // Neither news-in nor sign-in was pushed when the action opened its page, so a further back
      // step leads to home.
      expect(stack()).toEqual(['home'])
    })

    // With void the action returns undefined, so the back step has no promise to await and must
    // notice the started navigation by other means; otherwise it would reopen the saved page over
    // it.
    it.each([
      { title: 'starts a navigation without returning it', action: () => void t.root.goPage('user-center') },
      { title: 'returns its navigation', action: () => t.root.goPage('user-center') },
    ])('an action that $title to a screen that loads slowly ends on that screen', async ({ action }) => {
      await t.root.goPage('home')
      t.root.setLastPage('home', action)
      t.root.needGoBackPage = true
      await t.root.goPage('sign-in', true)
      // The member centre's screen table is still loading when the action runs.
      t.router.beforeResolve(async (to) => {
        // Holding the navigation for 30 ms keeps it pending after the action has returned, which
        // is the window in which the saved page could wrongly win.
        if (to.name === 'user-center') await new Promise((resolve) => setTimeout(resolve, 30))
      })
      t.root.needGoBackPage = false
      await t.root.goLastPage(true)
      expect(current()).toBe('user-center')
      expect(t.root.pageName).toBe('user-center')
    })

    it('an action that opens nothing runs, then its page opens again with its parameters', async () => {
      let liked = 0
      await detour(() => {
        liked++
      })
      t.root.needGoBackPage = false
      await t.root.goLastPage(true)
      expect(liked).toBe(1)
      expect(current()).toBe('news-in')
      expect(t.router.currentRoute.value.params).toEqual({ newsId: '3' })
      expect(stack()).toEqual(['home'])
    })

    it('leaving sign-in by back drops the action and reopens the saved page', async () => {
      let liked = 0
      await detour(() => {
        liked++
      })
      // Without the forced argument, and with the flag still raised, the saved page is reopened
      // but the action is discarded.
      await t.root.goLastPage()
      expect(liked).toBe(0)
      expect(current()).toBe('news-in')
    })

    it('a prompt without an action reopens the saved page after sign-in', async () => {
      await detour(false)
      t.root.needGoBackPage = false
      await t.root.goLastPage(true)
      expect(current()).toBe('news-in')
    })
  })

  it('search-view by name with a keyword opens the first route and carries the keyword', async () => {
    await t.root.goPage('search-view', false, { searchType: 2, searchKeyWord: '颱風' })
    // The path has no keyword segment; type and keyword travel in route_params instead.
    expect(t.router.currentRoute.value.path).toBe('/search-view')
    expect(t.root.route_params).toEqual({ searchType: 2, searchKeyWord: '颱風' })
  })

  it('changeHomeTab changes only tab state, without navigating', async () => {
    await t.root.goPage('collect')
    t.root.changeHomeTab('vote', { id: 5, anser: 2 })
    expect(t.root.home_tab).toBe('vote')
    expect(t.root.page_params).toEqual({ id: 5, anser: 2 })
    expect(current()).toBe('collect')
  })

  it('a refused navigation during a back step goes home', async () => {
    await t.root.goPage('home')
    await t.root.goPage('collect')
    // Entry 0 was home, recorded when collect opened. Swapping in an unknown route makes the back
    // navigation fail, so home must come from the fallback, not from the stack.
    t.root.lastPageObj[0] = { page: 'no-such-route', method: false }
    await t.root.goLastPage()
    expect(current()).toBe('home')
    expect(t.root.pageName).toBe('home')
  })
})

describe("the browser's own back and forward", () => {
  // Outer hooks run first, so the root already exists when the watcher is attached to it.
  beforeEach(() => watchHistorySteps(t.root))

  /** Settles what a history step started (the blank screens load at once). */
  const settle = async () => {
    // The router's go() returns no promise, so a few timer turns give the step and any correcting
    // navigation time to finish.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  }
  /** One step through the history: the browser's back (-1) or forward (1). */
  const step = async (delta: number) => {
    t.router.go(delta)
    await settle()
  }
  /** Opens pages as the app does: "name", "name:newsId", or "back" for the app's own back step. */
  const walk = async (pages: string[]) => {
    for (const p of pages) {
      const [name, id] = p.split(':')
      if (name === 'back') await t.root.goLastPage()
      else await t.root.goPage(name, false, id ? { newsId: id } : {})
    }
  }
  /** The screens the browser's back shows, one step at a time, until it shows no other. */
  const backs = async (count: number) => {
    const shown: string[] = []
    for (let i = 0; i < count; i++) {
      await step(-1)
      // A step with nothing earlier leaves the screen as it is, so a repeated final 'home' in the
      // expected lists means the history has ended.
      shown.push(current())
    }
    return shown
  }

  it.each([
    { title: 'start-up, home, an article: back shows home, then nothing earlier', pages: ['launch-page', 'home', 'news-in:1'], shown: ['home', 'home'] },
    {
      title: 'a first run keeps none of its screens behind home',
      pages: ['launch-page', 'permission', 'recommend-code', 'sign-start', 'home', 'news-in:1'],
      shown: ['home', 'home'],
    },
    {
      title: 'a first run through the referral code and sign-in keeps none of them either',
      pages: ['launch-page', 'permission', 'recommend-code', 'sign-in', 'home', 'collect'],
      shown: ['home', 'home'],
    },
    { title: 'a push that opened an article on the launch screen leaves only the article', pages: ['launch-page', 'news-in:1'], shown: ['news-in'] },
    { title: 'sign-in left for the member centre is not kept', pages: ['launch-page', 'home', 'collect', 'sign-in', 'user-center'], shown: ['collect', 'home', 'home'] },
    { title: 'the legal texts keep the registration they were opened on', pages: ['launch-page', 'home', 'sign-up', 'privacy'], shown: ['sign-up', 'home'] },
    { title: 'the app\'s own back step from an article leaves no start-up screen either', pages: ['launch-page', 'home', 'news-in:1', 'back'], shown: ['news-in', 'home', 'home'] },
  ])('$title', async ({ pages, shown }) => {
    await walk(pages)
    // In the case ending with the app's back step, the browser's back shows news-in first: the
    // app's step to home left the article behind it in the history.
    expect(await backs(shown.length)).toEqual(shown)
  })

  it('a step forward onto a screen that is never returned to is refused: the screen stays', async () => {
    await walk(['launch-page', 'home', 'news-in:1', 'sign-in'])
    await step(-1)
    expect(current()).toBe('news-in')
    await step(1)
    expect(current()).toBe('news-in')
    // The address must be restored along with the screen. If the history stayed on the refused
    // entry, the next step back would land on the article again instead of home.
    expect(t.router.options.history.location).toBe('/news-in/1')
    // The history still works after the refusal.
    await step(-1)
    expect(current()).toBe('home')
  })

  it('a step back to an earlier article shows that article, not the one carried to the page left', async () => {
    await walk(['launch-page', 'home', 'news-in:1'])
    await t.root.goPage('news-in', false, { newsId: '2', from: 'related' })
    await step(-1)
    expect(t.router.currentRoute.value.params.newsId).toBe('1')
    // Exact equality also proves that 'from', carried beside the router for article 2, does not
    // leak into article 1.
    expect(t.root.deps.router.currentParams()).toEqual({ newsId: '1' })
    await step(1)
    // Going forward restores the newsId from the address, but the carried 'from' is not brought
    // back.
    expect(t.root.deps.router.currentParams()).toEqual({ newsId: '2' })
  })
})
