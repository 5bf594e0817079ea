/*
 * Mounts the sign-in screen through a real router with in-memory history and checks which parts it
 * shows for each mode and platform. A helper builds the root, sets the bind flag and navigates
 * before mounting. The table then checks title, buttons and password field, and the last test
 * checks that navigating away clears the flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { ROOT_KEY } from '@/app/useRoot'
import SignInView from '@/screens/members/signin/SignInView.vue'
import { makeSigninRoot } from './signinRoot'

afterEach(() => vi.restoreAllMocks())

async function mountSignIn(options: { bind: boolean; platform: 'Android' | 'iOS' }) {
  const t = makeSigninRoot({ platform: options.platform })
  // Set before the mount, so the first render already sees the mode under test.
  t.root.await_bind = options.bind
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/sign-in', name: 'sign-in', component: SignInView },
      { path: '/home', name: 'home', component: { render: () => null } },
    ],
  })
  // Awaited before the mount so that RouterView has a matched route on its first render.
  await router.push('/sign-in')
  await router.isReady()
  const w = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router], provide: { [ROOT_KEY as symbol]: t.root } } })
  await flushPromises()
  return { ...t, w, router }
}

const texts = (w: Awaited<ReturnType<typeof mountSignIn>>['w']) => w.findAll('button').map((b) => b.text())

describe('sign-in layout', () => {
  it.each([
    { bind: false, platform: 'Android' as const, title: '歡迎回來曦光新聞', apple: false, form: true },
    { bind: false, platform: 'iOS' as const, title: '歡迎回來曦光新聞', apple: true, form: true },
    { bind: true, platform: 'iOS' as const, title: '綁定第三方帳號', apple: true, form: false },
  ])('bind $bind on $platform', async ({ bind, platform, title, apple, form }) => {
    const { w } = await mountSignIn({ bind, platform })
    expect(w.find('.signin-title').text()).toBe(title)
    expect(texts(w).includes('使用Apple登入')).toBe(apple)
    expect(texts(w)).toEqual(expect.arrayContaining(['使用Facebook登入', '使用Google登入', '使用Line登入']))
    expect(w.find('input[type="password"]').exists()).toBe(form)
    expect(w.text().includes('或使用信箱登入')).toBe(form)
    expect(texts(w).includes('立即註冊')).toBe(form)
    w.unmount()
  })

  it('leaving the screen ends bind mode, so the next sign-in shows the e-mail form again', async () => {
    const { w, router, root } = await mountSignIn({ bind: true, platform: 'Android' })
    // The wrapper stays mounted here and RouterView swaps the screen out, so the flag has to be
    // cleared by the navigation and not by the later w.unmount().
    await router.push('/home')
    await flushPromises()
    expect(root.await_bind).toBe(false)
    w.unmount()
  })
})
