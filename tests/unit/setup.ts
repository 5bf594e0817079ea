// Every unit test runs with a real IndexedDB implementation.
import 'fake-indexeddb/auto'

// The dialog kit loads on the first dialog in the app; load it once here so a test's first
// dialog does not wait for the kit's modules to be transformed.
await import('@/common/dialogKit')
