// Whether an address's host belongs to a domain: the domain itself or one of its subdomains,
// judged on the parsed host name, never on the text of the whole address; and the web origin
// of an address.

/** The domains whose addresses play in the YouTube player and leave the app for the system browser. */
export const YOUTUBE_DOMAINS: readonly string[] = ['youtube.com', 'youtu.be', 'youtube-nocookie.com']

/** True when `hostname` is `domain` or ends with "." + `domain` (case and a trailing dot ignored). */
export function hostOnDomain(hostname: string, domain: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '')
  const d = domain.toLowerCase()
  return d !== '' && (host === d || host.endsWith('.' + d))
}

export function hostOnAnyDomain(hostname: string, domains: readonly string[]): boolean {
  return domains.some((d) => hostOnDomain(hostname, d))
}

export function isYouTubeHost(hostname: string): boolean {
  return hostOnAnyDomain(hostname, YOUTUBE_DOMAINS)
}

/** The origin of an http(s) or ws(s) address; "" for anything else. */
export function originOf(address: string): string {
  try {
    const url = new URL(address)
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : ''
  } catch {
    return ''
  }
}
