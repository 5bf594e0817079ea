// The article body comes from outside and is shown inside the page that holds the host
// bridge, so only plain article markup survives: no scripts, no event attributes, no inline
// style, links to web addresses only, embeds only from the allowed hosts. Of the classes only
// those the article's own code reads survive: a body must never borrow the page's or the
// control kit's classes (a kit dialog or overlay drawn by an article looks like the app's own).

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

export interface BodyPolicy {
  /** Relative links and pictures are read against the news site. */
  siteBase: string
  /** Host names whose embedded players may be shown. */
  embedHosts: readonly string[]
}

const TAGS = [
  'p', 'br', 'h2', 'h3', 'h4', 'strong', 'em', 'b', 'i', 'u', 'a', 'img', 'figure', 'figcaption',
  'blockquote', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'span', 'div', 'iframe',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'class', 'colspan', 'rowspan', 'allow', 'allowfullscreen', 'frameborder']
/** Classes the body may carry: the embedded post that the embed loader renders. */
const BODY_CLASSES: ReadonlySet<string> = new Set(['twitter-tweet'])
const WEB = new Set(['http:', 'https:'])
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|avif);base64,[A-Za-z0-9+/=\s]+$/i
const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation'

let purifier: Purifier | null = null

function resolve(raw: string, base: string): URL | null {
  try {
    return base ? new URL(raw.trim(), base) : new URL(raw.trim())
  } catch {
    return null
  }
}

/** Keeps a web address (made absolute) or removes the attribute. */
function keepWebAddress(el: Element, attr: string, base: string, allowImageData = false): URL | null {
  const raw = el.getAttribute(attr)
  if (raw === null) return null
  if (allowImageData && IMAGE_DATA.test(raw.trim())) return null
  const url = resolve(raw, base)
  if (url && WEB.has(url.protocol)) {
    el.setAttribute(attr, url.href)
    return url
  }
  el.removeAttribute(attr)
  return null
}

const TAG_SET: ReadonlySet<string> = new Set(TAGS)
const ATTR_SET: ReadonlySet<string> = new Set(ATTRS)

/**
 * The allow-list once more over the cleaned tree: a web view whose DOM walks differ from the
 * library's expectations must still never keep an element or attribute outside the lists.
 */
function enforceLists(root: DocumentFragment): void {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (!TAG_SET.has(el.nodeName.toLowerCase())) {
      el.remove()
      continue
    }
    for (const attr of Array.from(el.attributes)) {
      if (!ATTR_SET.has(attr.name.toLowerCase())) el.removeAttribute(attr.name)
    }
    keepBodyClasses(el)
  }
}

function keepBodyClasses(el: Element): void {
  const raw = el.getAttribute('class')
  if (raw === null) return
  const kept = raw.split(/\s+/).filter((name) => BODY_CLASSES.has(name))
  if (kept.length > 0) el.setAttribute('class', kept.join(' '))
  else el.removeAttribute('class')
}

/** Makes the addresses of the cleaned tree absolute and removes what may not load. */
function checkAddresses(root: DocumentFragment, policy: BodyPolicy): void {
  const base = policy.siteBase
  const hosts = policy.embedHosts.map((h) => h.toLowerCase())
  for (const a of Array.from(root.querySelectorAll('a'))) {
    keepWebAddress(a, 'href', base)
    a.removeAttribute('target')
  }
  for (const img of Array.from(root.querySelectorAll('img'))) {
    keepWebAddress(img, 'src', base, true)
    if (!img.hasAttribute('src')) img.remove()
  }
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    const url = keepWebAddress(frame, 'src', base)
    const allowed = url !== null && url.protocol === 'https:' && hosts.includes(url.hostname)
    if (!allowed) {
      frame.remove()
      continue
    }
    frame.setAttribute('sandbox', EMBED_SANDBOX)
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin')
  }
  for (const el of Array.from(root.querySelectorAll('[src]'))) {
    const tag = el.nodeName.toLowerCase()
    if (tag !== 'img' && tag !== 'iframe') el.removeAttribute('src')
  }
}

function instance(): Purifier {
  if (!purifier) purifier = DOMPurify(window)
  return purifier
}

/** The article body as safe markup. */
export function sanitizeArticleBody(html: unknown, bodyPolicy: BodyPolicy): string {
  if (typeof html !== 'string' || html === '' || typeof window === 'undefined') return ''
  const p = instance()
  if (!p.isSupported) return ''
  const clean = p.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // Removed elements keep their text, except these, whose whole content goes with them.
    ADD_FORBID_CONTENTS: ['object', 'embed', 'textarea', 'select', 'button'],
    RETURN_DOM_FRAGMENT: true,
  })
  if (!clean) return ''
  enforceLists(clean)
  checkAddresses(clean, bodyPolicy)
  const holder = document.createElement('div')
  holder.appendChild(clean)
  return holder.innerHTML
}
