// Imported first by the entry: the settings' crash-proof copy is read from IndexedDB while the
// rest of the code is still being evaluated, rather than after it.
import { initSettingsStore } from '../state/store.ts';

void initSettingsStore();
