/*
 * Checks the draw screen in three layers: how a draw type becomes a grade and a stick, how a
 * random source becomes a planned timeline, and how taps drive one play and its replays. The
 * random source is passed in, so a seeded generator makes picks and angles repeatable. The
 * animation API and the game's dependencies are replaced by counting stubs, so each test reads off
 * how often something was built, played, replayed or cancelled.
 */
import { describe, expect, it } from 'vitest'
import { countText, drawGrade, stickGrade } from '@/screens/event/draw/drawGrades'
import { createDrawGame, type DrawGameDeps } from '@/screens/event/draw/drawGame'
import { bucketKeyframes, buildDrawTimeline, pickStick, planDraw, stickKeyframes, type DrawTimeline } from '@/screens/event/draw/drawTimeline'

/** A small seeded generator (mulberry32), so the spread of picks is repeatable. */
function seeded(seed: number): () => number {
  // The state stays an unsigned 32-bit integer: `>>> 0` here converts the seed, and the one in
  // each step wraps the sum at 2^32.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // `Math.imul` keeps the low 32 bits of the product, which plain multiplication would round
    // away above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a value from 0 up to but not including 1, the same range as
    // `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

describe('draw grades', () => {
  it.each([
    [1, 'little'], [2, 'good'], [3, 'middle'], [4, 'very'], [5, 'super'], [6, 'holy'], ['6', 'holy'],
    [0, undefined], [7, undefined], [2.5, undefined], [null, undefined], ['holy', undefined],
  ])('draw_type %j has grade %s', (type, grade) => {
    expect(drawGrade(type)).toBe(grade)
  })

  // Types outside 1 to 6 have no grade, so the stick falls back to the lowest one instead of
  // staying blank.
  it.each([[7], [0], [undefined], ['']])('draw_type %j shows the "little" stick', (type) => {
    expect(stickGrade(drawGrade(type))).toBe('little')
  })

  it.each([[0, '今日抽過籤了，明天再來喲！'], [2, '今日尚有2次抽獎機會']])('count %i reads %s', (n, text) => {
    expect(countText(n)).toBe(text)
  })
})

describe('draw timeline', () => {
  it('picks each of the six sticks about equally often, and always one of them', () => {
    const random = seeded(2024)
    const counts = [0, 0, 0, 0, 0, 0]
    const draws = 60_000
    // An index outside 0 to 5 would not raise one of the six counters, so the total below would no
    // longer equal the number of draws.
    for (let i = 0; i < draws; i++) counts[pickStick(random)]++
    expect(counts.reduce((a, b) => a + b, 0)).toBe(draws)
    // 60,000 / 6 is 10,000 and 5 % of that is 500, so each count must lie between 9,501 and
    // 10,499.
    for (const c of counts) expect(Math.abs(c - draws / 6)).toBeLessThan(draws / 6 * 0.05)
  })

  // `Math.random` never gives 1 or NaN, but an injected source can; the result must still be a
  // usable index.
  it.each([[0], [0.999999], [1], [NaN]])('a source giving %f still picks a stick', (r) => {
    const pick = pickStick(() => r)
    expect(pick).toBeGreaterThanOrEqual(0)
    expect(pick).toBeLessThan(6)
  })

  it('only the picked stick rises, to 360 % upright at the end; the bucket keeps its 12 % sink', () => {
    const plan = planDraw(seeded(7))
    for (let i = 0; i < 6; i++) {
      const last = stickKeyframes(i, plan).at(-1)
      if (i === plan.picked) expect(last).toMatchObject({ offset: 1, transform: 'translateY(-360%) rotate(0deg)', transformOrigin: '50% 100%' })
      else expect(String(last?.transform)).toMatch(/^translateY\(0%\)/)
    }
    expect(bucketKeyframes().at(-1)).toMatchObject({ offset: 1, transform: 'translate(0%, 12%) rotate(0deg)' })
  })

  it('draws every angle inside its stick\'s range', () => {
    const ranges = [[0, 30], [0, 30], [-10, 20], [-25, 5], [0, 40], [0, 10]]
    const plan = planDraw(seeded(99))
    plan.angles.forEach((angles, i) => {
      for (const a of angles) {
        expect(a).toBeGreaterThanOrEqual(ranges[i][0])
        expect(a).toBeLessThanOrEqual(ranges[i][1])
      }
    })
  })
})

describe('draw timeline on the animation API', () => {
  it('builds seven animations once; a replay restarts them without building more; cancel releases them', () => {
    const made: Array<{ plays: number; cancels: number; currentTime: number | null }> = []
    const el = () =>
      ({
        animate: () => {
          // `currentTime` starts at 500 so that finding 0 later proves the replay rewound the
          // animation.
          const a = { plays: 0, cancels: 0, currentTime: 500 as number | null, play() { this.plays++ }, cancel() { this.cancels++ } }
          made.push(a)
          return a
        },
      }) as unknown as Element
    const tl = buildDrawTimeline(el(), [el(), el(), el(), el(), el(), el()], seeded(1))
    // One animation for the bucket and one for each of the six sticks.
    expect(made).toHaveLength(7)
    tl.replay()
    tl.replay()
    expect(made).toHaveLength(7)
    expect(made.every((a) => a.plays === 2 && a.currentTime === 0)).toBe(true)
    tl.cancel()
    tl.replay()
    // The replay after the cancel adds no play: the count stays at 2.
    expect(made.every((a) => a.cancels === 1 && a.plays === 2)).toBe(true)
  })
})

describe('draw game taps', () => {
  function game(over: Partial<DrawGameDeps> = {}) {
    const seen = { plays: 0, builds: 0, replays: 0, prompts: 0, cancels: 0 }
    const timeline: DrawTimeline = {
      plan: { picked: 0, angles: [] },
      replay: () => void seen.replays++,
      cancel: () => void seen.cancels++,
    }
    const g = createDrawGame({
      disabled: () => false,
      signedIn: () => true,
      notLogin: () => void seen.prompts++,
      // The promise never settles, so the second and third taps arrive while the first play is
      // still under way.
      play: () => ((seen.plays++), new Promise<void>(() => {})),
      build: () => ((seen.builds++), timeline),
      ...over,
    })
    return { g, seen }
  }

  it('the first tap sends one play and builds one timeline; later taps only replay it', () => {
    const { g, seen } = game()
    g.onStartPlay()
    g.onStartPlay()
    g.onStartPlay()
    // Three taps make one build and two replays, so the first tap itself does not call `replay`.
    expect(seen).toMatchObject({ plays: 1, builds: 1, replays: 2 })
    g.dispose()
    expect(seen.cancels).toBe(1)
    expect(g.hasTimeline()).toBe(false)
  })

  it('a guest gets the sign-in prompt and nothing is sent or built', () => {
    const { g, seen } = game({ signedIn: () => false })
    g.onStartPlay()
    expect(seen).toMatchObject({ plays: 0, builds: 0, prompts: 1 })
  })

  it('a disabled game ignores taps', () => {
    const { g, seen } = game({ disabled: () => true })
    g.onStartPlay()
    expect(seen).toMatchObject({ plays: 0, builds: 0, prompts: 0 })
  })

  it('without a timeline (no animation support) a second tap still sends nothing', () => {
    // With no timeline to find, the game has to remember by other means that its play was already
    // sent.
    const { g, seen } = game({ build: () => null })
    g.onStartPlay()
    g.onStartPlay()
    expect(seen.plays).toBe(1)
  })
})
