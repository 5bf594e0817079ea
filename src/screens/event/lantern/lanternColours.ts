// The lantern pictures' colours, by colour key ("orange" belongs to no plan).

export const LANTERN_COLOURS: Readonly<Record<string, { body: string; glow: string }>> = {
  orange: { body: '#f08a24', glow: '#ffd28a' },
  purple: { body: '#8e44ad', glow: '#e0b8f5' },
  blue: { body: '#2d7dd2', glow: '#b5dcff' },
  red: { body: '#d63031', glow: '#ffb3a7' },
  pink: { body: '#e84393', glow: '#ffc6e2' },
  yellow: { body: '#e1a100', glow: '#fff1a8' },
}

export const LANTERN_KEYS = Object.keys(LANTERN_COLOURS)
