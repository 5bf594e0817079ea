// The `data` each endpoint of the new-year event answers with.

export interface EventPayloads {}
