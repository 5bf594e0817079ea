// The `data` each endpoint of sponsorship and cards answers with.

export interface SponsorPayloads {}
