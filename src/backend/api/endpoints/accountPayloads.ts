// The `data` each endpoint of profile, settings, account, notices and collection answers with.

export interface AccountPayloads {}
