// The device database exists in browsers but not in the test DOM.
import 'fake-indexeddb/auto';
