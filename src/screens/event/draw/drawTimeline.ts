// The draw's one-second timeline on the Web Animations API: the bucket shakes and sinks, the
// six sticks sway, and one picked stick rises out. Only transforms move. The plan (picked
// stick, angles) is drawn once from the random source, so a replay repeats it exactly.

export type RandomSource = () => number

/** Angle range [from, to] in degrees and pivot of each stick. */
export const STICKS: ReadonlyArray<{ range: [number, number]; origin: string }> = [
  { range: [0, 30], origin: '70% 100%' },
  { range: [0, 30], origin: '0% 100%' },
  { range: [-10, 20], origin: '80% 100%' },
  { range: [-25, 5], origin: '100% 100%' },
  { range: [0, 40], origin: '50% 100%' },
  { range: [0, 10], origin: '-50% 100%' },
]

export const TIMELINE_MS = 1000
const STEPS = 6

/** One of the six sticks, each as likely. */
export function pickStick(random: RandomSource): number {
  const r = random()
  return Math.min(STICKS.length - 1, Math.max(0, Math.floor((Number.isFinite(r) ? r : 0) * STICKS.length)))
}

export interface DrawPlan {
  picked: number
  /** angles[stick][step], degrees. */
  angles: number[][]
}

export function planDraw(random: RandomSource): DrawPlan {
  const picked = pickStick(random)
  const angles = STICKS.map(({ range: [from, to] }) => Array.from({ length: STEPS }, () => from + random() * (to - from)))
  return { picked, angles }
}

const BOTTOM_CENTRE = '50% 100%'

/** The bucket group: shake six steps (±5°, ±5 % across, 2 % lower each), then settle 0.6–0.8 s. */
export function bucketKeyframes(): Keyframe[] {
  const frames: Keyframe[] = [{ offset: 0, transform: 'translate(0%, 0%) rotate(0deg)', transformOrigin: BOTTOM_CENTRE }]
  for (let k = 0; k < STEPS; k++) {
    const sign = k % 2 === 0 ? 1 : -1
    frames.push({ offset: (k + 1) / 10, transform: `translate(${5 * sign}%, ${2 * (k + 1)}%) rotate(${5 * sign}deg)`, transformOrigin: BOTTOM_CENTRE })
  }
  frames.push({ offset: 0.8, transform: `translate(0%, ${2 * STEPS}%) rotate(0deg)`, transformOrigin: BOTTOM_CENTRE })
  frames.push({ offset: 1, transform: `translate(0%, ${2 * STEPS}%) rotate(0deg)`, transformOrigin: BOTTOM_CENTRE })
  return frames
}

/** One stick: sway to its angles; the picked one also rises 10 % a step, then 300 % upright from 0.5 s. */
export function stickKeyframes(index: number, plan: DrawPlan): Keyframe[] {
  const { origin } = STICKS[index]
  const angles = plan.angles[index]
  const picked = index === plan.picked
  const frames: Keyframe[] = [{ offset: 0, transform: 'translateY(0%) rotate(0deg)', transformOrigin: origin }]
  const lastSway = picked ? STEPS - 1 : STEPS
  for (let k = 0; k < lastSway; k++) {
    const rise = picked ? -10 * (k + 1) : 0
    frames.push({ offset: (k + 1) / 10, transform: `translateY(${rise}%) rotate(${angles[k]}deg)`, transformOrigin: origin })
  }
  if (picked) frames.push({ offset: 1, transform: `translateY(${-10 * STEPS - 300}%) rotate(0deg)`, transformOrigin: BOTTOM_CENTRE })
  else frames.push({ offset: 1, transform: `translateY(0%) rotate(${angles[STEPS - 1]}deg)`, transformOrigin: origin })
  return frames
}

export interface DrawTimeline {
  readonly plan: DrawPlan
  /** From the start again, same stick and angles. */
  replay(): void
  /** Stops every animation and releases it. */
  cancel(): void
}

/** Builds and starts the timeline over the bucket group and the six stick elements. */
export function buildDrawTimeline(bucket: Element, sticks: readonly Element[], random: RandomSource = Math.random): DrawTimeline {
  const plan = planDraw(random)
  const timing: KeyframeAnimationOptions = { duration: TIMELINE_MS, fill: 'forwards', easing: 'linear' }
  const animate = (el: Element, frames: Keyframe[]): Animation | null => (typeof el.animate === 'function' ? el.animate(frames, timing) : null)
  let animations = [animate(bucket, bucketKeyframes()), ...sticks.map((el, i) => animate(el, stickKeyframes(i, plan)))].filter((a): a is Animation => a !== null)
  return {
    plan,
    replay() {
      for (const a of animations) {
        a.currentTime = 0
        a.play()
      }
    },
    cancel() {
      for (const a of animations) a.cancel()
      animations = []
    },
  }
}
