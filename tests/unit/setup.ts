// Every unit test runs with a real IndexedDB implementation.
import 'fake-indexeddb/auto'
