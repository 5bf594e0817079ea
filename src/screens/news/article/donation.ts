// The donation sheet's source numbers: 2 is the article page.
export type DonationSource = 1 | 2 | 3 | 4 | 5
