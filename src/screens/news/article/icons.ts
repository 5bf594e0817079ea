// Line icons of the article page (24 × 24 view box), drawn inline so no icon font loads.

export const ICONS = {
  back: 'M15 4l-8 8 8 8',
  home: 'M3 11l9-7 9 7M5 10v10h5v-6h4v6h5V10',
  heart: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  keep: 'M6 3h12v18l-6-4-6 4z',
  comment: 'M4 5h16v11H9l-5 4z',
  donate: 'M4 10h16v10H4zM2 6h20v4H2zM12 6v14M12 6c-2-3-6-3-6 0M12 6c2-3 6-3 6 0',
  share: 'M12 3v12M7 8l5-5 5 5M5 13v7h14v-7',
  speakerOff: 'M4 9h4l5-4v14l-5-4H4zM17 9l4 6M21 9l-4 6',
  speakerOn: 'M4 9h4l5-4v14l-5-4H4zM16 8a5 5 0 0 1 0 8M18.5 5.5a9 9 0 0 1 0 13',
  play: 'M8 5v14l11-7z',
  close: 'M6 6l12 12M18 6L6 18',
} as const

export type IconName = keyof typeof ICONS
