// The `data` each endpoint of sign-in, registration and first run answers with.

export interface SigninPayloads {}
